/*
 * Lays out an agreement handed in as data: the title, the intro, then each section's heading with
 * its paragraphs. It keeps no state and loads nothing, so the caller decides which text appears.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { pTd, space } from '../../base/scale';
import type { Agreement } from './agreements';
import { bodyText, paragraphText, surfaceFill } from '../../base/theme';

/** An agreement as a scrolling page of headed paragraphs. */
export function AgreementText({ agreement }: { agreement: Agreement }) {
  // Headings serve as React keys, so two sections of one agreement must not share a heading.
  // Paragraphs use their index, which is enough as long as their order does not change while
  // shown.
  return (
    // Nothing in it takes the focus, so the page itself does: keys can then scroll it.
    <ScrollView style={styles.page} contentContainerStyle={styles.content} tabIndex={0}>
      <Text style={styles.title} accessibilityRole="header">
        {agreement.title}
      </Text>
      <Text style={styles.paragraph}>{agreement.intro}</Text>
      {agreement.sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
          {section.paragraphs.map((paragraph, index) => (
            <Text key={index} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * paddingBottom takes precedence over padding at the lower edge, leaving more room after the last
 * paragraph.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surfaceFill },
  content: { padding: space.l, paddingBottom: pTd(80) },
  title: {
    marginBottom: space.m,
    fontSize: pTd(36),
    fontWeight: 'bold',
    color: bodyText,
    textAlign: 'center',
  },
  section: { marginTop: space.m },
  heading: { marginBottom: space.xs, fontSize: pTd(30), fontWeight: 'bold', color: bodyText },
  paragraph: { fontSize: pTd(28), color: paragraphText, lineHeight: pTd(46) },
});
