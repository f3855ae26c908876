import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { PageFrame } from '../../app/frame/PageFrame';
import type { TranslationKey } from '../../translations/keys';
import { IconGlyph } from '../widgets/IconGlyph';

interface PlaceholderPageProps {
  title: TranslationKey;
  withTabBar?: boolean;
}

/** The frame of a page whose content is still being built. */
export function PlaceholderPage({ title, withTabBar }: PlaceholderPageProps) {
  const { t } = useTranslation();
  return (
    <PageFrame pageTitle={t(`default:${title}`)} withTabBar={withTabBar}>
      <View style={styles.body}>
        <IconGlyph glyph="leaf" size={40} color="#a9c9ee" />
        <Text style={styles.text}>{t(`default:${title}`)}</Text>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { color: '#8a94a6', fontSize: 15 },
});
