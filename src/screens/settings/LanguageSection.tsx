import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FirebaseAnalytics, ScreenName } from '../../app/analytics/FirebaseAnalytics';
import { LocalizationProvider } from '../../app/localization/LocalizationProvider';
import type { RouteParams } from '../../app/navigation/routes';
import { Language } from '../../records/enums';

export const GO_HOME_AFTER_MS = 100;

// Each language is named in its own words, whatever the interface language.
const CHOICES = [
  { code: Language.EN, title: 'English', change: () => LocalizationProvider.changeLanguageToEn() },
  { code: Language.BG, title: 'Български', change: () => LocalizationProvider.changeLanguageToBg() },
  { code: Language.PO, title: 'Polski', change: () => LocalizationProvider.changeLanguageToPo() },
];

export function LanguageSection() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RouteParams>>();
  const current = LocalizationProvider.currentLanguage;
  return (
    <View accessibilityRole="radiogroup">
      <Text style={styles.title}>{t('default:settings_language_label')}</Text>
      {CHOICES.map((choice) => {
        const checked = current === choice.code;
        return (
          <Pressable
            key={choice.code}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            testID={`language-${choice.code}`}
            style={styles.row}
            onPress={() => {
              void choice.change();
              setTimeout(() => {
                FirebaseAnalytics.setScreenName(ScreenName.Home);
                navigation.navigate('HomePage');
              }, GO_HOME_AFTER_MS);
            }}
          >
            <FontAwesome name={checked ? 'dot-circle-o' : 'circle-o'} size={22} color="#4a90e2" />
            <Text style={styles.label}>{choice.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 17, color: '#181a45', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10 },
  label: { fontSize: 16, color: '#181a45' },
});
