import { StyleSheet, View } from 'react-native';

import { pTd } from '../../base/scale';
import { IcoItem } from '../../components/IcoItem';
import { type AboveHeading, CategoryListPage } from './CategoryListPage';
import { categoryLists } from './tables/categoryLists';
import { type BrowseNavigation, useLocationPermision } from './listScreenHooks';

/**
 * The route doubles as the React key in the header, so no two entries may share one. With as const
 * the routes stay literal types when they reach goRouter.
 */
const grid = [
  { text: '球员', src: require('../../assets/images/player_ico.png'), route: 'Player' },
  { text: '招人', src: require('../../assets/images/hiring_ioc.png'), route: 'HiringPage' },
  { text: '约战', src: require('../../assets/images/game_cio.png'), route: 'AboutWar' },
  { text: '裁判', src: require('../../assets/images/judge.png'), route: 'Judge' },
] as const;

/** The four category entries under the city bar; they open their lists without a login. */
const CategoryGrid: AboveHeading = ({ goRouter }) => (
  <View style={styles.grid}>
    {grid.map((entry) => (
      <IcoItem
        key={entry.route}
        text={entry.text}
        src={entry.src}
        _onPress={() => goRouter(entry.route)}
      />
    ))}
  </View>
);

/** The first screen of the home tab: the pitch list, with the category grid above it. */
export function HomePage({ navigation }: { navigation: BrowseNavigation }) {
  useLocationPermision();
  return (
    <CategoryListPage
      member={categoryLists.HomePage}
      navigation={navigation}
      aboveHeading={CategoryGrid}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', marginTop: pTd(50) },
});
