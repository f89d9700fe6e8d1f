import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../base/Picture';
import { pTd, space } from '../../base/scale';
import { DetailItem } from '../../components/DetailItem';
import { InfoItem } from '../../components/InfoItem';
import { PlaceholderFacts } from '../../components/Placeholder';
import type { DetailDescription } from '../../services/detailKinds';
import {
  contactActions,
  type Dictionaries,
  type Listing,
  shownRows,
} from '../../services/detailRules';
import { mutedText, strongText } from '../../base/theme';
import { runContactAction } from './contactAction';

/* The parts every detail draws alike: the name block, the fact rows, the titled section and the
   contact section. */

export function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {text}
    </Text>
  );
}

export interface DetailBlocksProps {
  description: DetailDescription;
  record: Listing;
  dictionaries: Dictionaries;
  /** The record is on its way: grey rows of the same size stand in for the facts. */
  waiting?: boolean;
  /** Tells that a contact's id was copied. */
  setTip(text: string): void;
}

export function DetailBlocks({
  description,
  record,
  dictionaries,
  waiting,
  setTip,
}: DetailBlocksProps) {
  const { group, section, contact } = description;
  if (waiting) {
    return (
      <>
        <View style={styles.block}>
          <PlaceholderFacts count={group.length} />
        </View>
        <SectionTitle text={section.title} />
        <View style={styles.block}>
          <PlaceholderFacts count={section.rows.length} described />
        </View>
        <SectionTitle text="联系方式" />
        <View style={styles.block}>
          <PlaceholderFacts count={contact.length} />
        </View>
      </>
    );
  }
  return (
    <>
      <View style={styles.block}>
        {shownRows(group, record, dictionaries).map((row) => (
          <DetailItem key={row.label} name={row.label} value={row.value} />
        ))}
      </View>
      <SectionTitle text={section.title} />
      <View style={styles.block}>
        {shownRows(section.rows, record, dictionaries).map((row) => (
          <InfoItem key={row.label} name={row.label} value={row.value} />
        ))}
      </View>
      <SectionTitle text="联系方式" />
      <View style={styles.block}>
        {shownRows(contact, record, dictionaries).map(({ label, value, action }) => (
          <DetailItem
            key={label}
            name={label}
            value={value}
            {...(action && {
              onPress: () => runContactAction(action, setTip),
              actionLabel: contactActions[action.act](action.value),
            })}
          />
        ))}
      </View>
    </>
  );
}

export interface NameBlockProps {
  name: string;
  browse: string;
  /** The like and follow controls at the right. */
  children: ReactNode;
}

/** The listing's name with its controls, and the view count under it. */
export function NameBlock({ name, browse, children }: NameBlockProps) {
  return (
    <View style={styles.nameBlock}>
      <View style={styles.nameRow}>
        <Text style={styles.name} accessibilityRole={name ? 'header' : undefined}>
          {name}
        </Text>
        <View style={styles.controls}>{children}</View>
      </View>
      <Text style={styles.browse} testID="browse-line">
        {browse}
      </Text>
    </View>
  );
}

const pictures = {
  like: [require('../../assets/images/like_off.png'), require('../../assets/images/like_on.png')],
  follow: [
    require('../../assets/images/follow_off.png'),
    require('../../assets/images/follow_on.png'),
  ],
} as const;

export interface MarkControlProps {
  kind: 'like' | 'follow';
  label: '点赞' | '关注';
  /** Liked or followed: the picture of the done state. */
  marked: boolean;
  onPress(): void;
}

/** A picture over its label; the picture tells whether the member has liked or followed. */
export function MarkControl({ kind, label, marked, onPress }: MarkControlProps) {
  // Browsers read the pressed state as a toggle button's; phones read it from the state.
  const pressed = { 'aria-pressed': marked } as object;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: marked }}
      {...pressed}
      onPress={onPress}
      style={styles.control}
      testID={`${kind}-control`}
    >
      <Picture source={pictures[kind][marked ? 1 : 0]} style={styles.controlPicture} />
      <Text style={styles.controlLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.m },
  sectionTitle: {
    fontSize: pTd(40),
    fontWeight: 'bold',
    color: strongText,
    marginTop: space.l,
    marginBottom: space.xs,
    marginHorizontal: space.m,
  },
  nameBlock: { paddingHorizontal: space.m, paddingTop: space.m },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: pTd(40), fontWeight: 'bold', color: strongText },
  controls: { flexDirection: 'row' },
  control: { alignItems: 'center', marginLeft: space.m, minWidth: pTd(60) },
  controlPicture: { width: pTd(38), height: pTd(38) },
  controlLabel: { marginTop: pTd(6), fontSize: pTd(22), color: mutedText },
  browse: { marginTop: space.xs, minHeight: pTd(34), fontSize: pTd(24), color: mutedText },
});
