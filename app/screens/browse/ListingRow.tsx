/*
 * Turns one listing into a pressable row. drawRow derives the picture, status, texts, counters,
 * detail route and id, and the components below lay them out. The memo compares props by identity,
 * so a listing changed in place is not redrawn; pass a new object instead.
 */
import { memo } from 'react';

import { ItemImg } from '../../components/ItemImg';
import { ItemText } from '../../components/ItemText';
import { ListItem } from '../../components/ListItem';
import { StatusLabel } from '../../components/StatusLabel';
import type { KindKey } from '../../services/listingKinds';
import { type DetailRoute, drawRow, type Listing, type RowContext } from './tables/rowDescriptions';

export interface ListingRowProps {
  kind: KindKey;
  row: Listing;
  context: RowContext;
  onOpen(route: DetailRoute, id: string | number): void;
}

/** One listing as a row. Memoised: a new page leaves the rows already drawn alone. */
export const ListingRow = memo(function ListingRow({
  kind,
  row,
  context,
  onOpen,
}: ListingRowProps) {
  // Route and id for the press come from the same result as the texts, so a row opens the listing
  // it shows.
  const drawn = drawRow(kind, row, context);
  return (
    <ListItem _onPress={() => onOpen(drawn.detailRoute, drawn.id)} testID="listing-row">
      <ItemImg url={drawn.picture}>
        {drawn.status ? (
          <StatusLabel text={drawn.status.text} running={drawn.status.running} />
        ) : null}
      </ItemImg>
      <ItemText title={drawn.title} des1={drawn.des1} des2={drawn.des2} counters={drawn.counters} />
    </ListItem>
  );
});
