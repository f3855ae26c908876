/*
 * Shows the licence list, or an error message in its place. The list is read once when the page
 * mounts, and the outcome is held in state as one of two shapes. Rendering tells them apart by
 * whether an "error" member is present. Each licence text goes through reflowed as its row is
 * rendered, and titles serve as list keys, so they have to be unique.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { PageFrame } from '../widgets/frame/PageFrame';
import { m } from '../../translations/localization/translate';
import { getLicences, type LicenseModel } from '../../content/licences';
import { Expander } from '../widgets/Expander';
import { StyledText } from '../widgets/StyledText';
import { reflowed } from './legalRules';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';

type Loaded = { licences: LicenseModel[] } | { error: string };

/**
 * A throw from getLicences becomes a value here, so the page still renders its frame and shows the
 * message. Thrown values that are not Error objects are turned into text with String.
 */
function load(): Loaded {
  try {
    return { licences: getLicences() };
  } catch (e) {
    return { error: `Error rendering Licenses items: ${e instanceof Error ? e.message : String(e)}` };
  }
}

/** The open-source packages the app is built with, each opening to its licence text. */
export function LicensesPage() {
  const global = useGlobalStyles();
  const styles = useStyles();
  const { t } = useTranslation();
  // The function itself is passed, not its result, so React calls it for the first render and not
  // on later ones. There is no setter: a failed load stays until the page is mounted again.
  const [loaded] = useState(load);
  return (
    <PageFrame pageTitle={m(t, 'navigation_licences_label')}>
      <StyledText style={[global.paragraph, styles.description]}>{m(t, 'licences_description')}</StyledText>
      <View style={styles.card}>
        {'error' in loaded ? (
          <StyledText style={[global.errorParagraph, styles.error]}>{loaded.error}</StyledText>
        ) : (
          <FlatList
            data={loaded.licences}
            keyExtractor={(licence) => licence.title}
            renderItem={({ item, index }) => <Expander index={index} title={item.title} content={reflowed(item.text)} />}
            testID="licences-list"
          />
        )}
      </View>
    </PageFrame>
  );
}

const useStyles = themedStyles((_colors, global) =>
  StyleSheet.create({
    description: { textAlign: 'center', padding: 16 },
    card: { ...global.floatingView, flex: 1, marginHorizontal: 10, marginBottom: 10, borderRadius: 8, overflow: 'hidden' },
    error: { padding: 20 },
  }),
);
