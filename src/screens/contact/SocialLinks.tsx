/*
 * Draws a row of icon links from a fixed table and opens the pressed one through safeOpenLink. The
 * table decides order and icon, while the addresses come from the links passed in.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { m } from '../../translations/localization/translate';
import type { SiteLinks } from '../../platform/siteLinks';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { IconGlyph, Icons, type Icon } from '../widgets/IconGlyph';
import { safeOpenLink } from '../widgets/safeOpenLink';

const ICON_COLOR = '#4A90E2';

/**
 * The link name does four jobs: it picks the address, serves as React key, and ends both the
 * translation key and the test id. Renaming one therefore also needs a matching contact: text.
 */
const ENTRIES: { icon: Icon; link: 'socialPage' | 'website' | 'contactMail' }[] = [
  { icon: Icons.socialNetwork, link: 'socialPage' },
  { icon: Icons.globe, link: 'website' },
  { icon: Icons.envelope, link: 'contactMail' },
];

/** The makers' social-network page, web site and mail address as three icons; an address not configured has none. */
export function SocialLinks({ links }: { links: SiteLinks }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {ENTRIES.map(({ icon, link }) => {
        const address = links[link];
        // Null alone hides an icon; the remaining icons close up in the centred row.
        if (address === null) return null;
        return (
          <Pressable key={link} accessibilityRole="link" accessibilityLabel={m(t, `contact:${link}`)} testID={`contact-${link}`} onPress={() => void safeOpenLink(address)}>
            <IconGlyph glyph={icon} color={ICON_COLOR} style={styles.icon} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Created once when the module loads, so the icon size is computed a single time and not on
 * render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 36, paddingVertical: 6 },
  icon: { fontSize: ScreenMetrics.getRelativeFontSize(40) },
});
