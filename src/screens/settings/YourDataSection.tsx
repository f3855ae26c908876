/*
 * Offers two exports of the stored data and one button that erases it. Each press goes to an
 * action together with the app's services, and the exports are started without following their
 * progress here. The erasure is followed through a single flag, which the action sets by way of
 * the setter it is given. The section reads its own translations and services, so the page can
 * place it without props.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { AppButton } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { SettingsSection } from './SettingsSection';
import { eraseMyData, exportMyData } from './yourDataActions';
import { useServices } from '../../services/ServicesContext';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';
import { m } from '../../translations/localization/translate';


/** "Your data": the stored data as files to keep, and its erasure everywhere. */
export function YourDataSection() {
  const global = useGlobalStyles();
  const styles = useStyles();
  const { t } = useTranslation();
  const services = useServices();
  // Owned here but changed by the erase action alone. While it is true the erase button shows the
  // progress text and has no press handler, so a second erasure cannot be started from it. The
  // export buttons do not look at the flag and stay usable.
  const [erasing, setErasing] = useState(false);
  // The promises of the three actions are dropped on purpose with void, so nothing here waits for
  // a result or reacts to one.
  return (
    <SettingsSection title={m(t, 'yourData:title')} testID="settings-your-data">
      <StyledText style={styles.label}>{m(t, 'yourData:exportLabel')}</StyledText>
      <StyledText style={styles.hint}>{m(t, 'yourData:exportHint')}</StyledText>
      <View style={styles.buttons}>
        <AppButton style={styles.exportButton} textStyle={global.flatButtonTextSmall} label={m(t, 'yourData:exportDocument')} onPress={() => void exportMyData(services, 'document')} />
        <AppButton style={styles.exportButton} textStyle={global.flatButtonTextSmall} label={m(t, 'yourData:exportHistory')} onPress={() => void exportMyData(services, 'history')} />
      </View>
      <StyledText style={[styles.label, styles.eraseLabel]}>{m(t, 'yourData:eraseLabel')}</StyledText>
      <StyledText style={styles.hint}>{m(t, 'yourData:eraseHint')}</StyledText>
      <AppButton
        style={styles.eraseButton}
        textStyle={styles.eraseText}
        label={erasing ? m(t, 'yourData:erasing') : m(t, 'yourData:eraseButton')}
        onPress={erasing ? undefined : () => void eraseMyData(services, setErasing)}
      />
    </SettingsSection>
  );
}

/**
 * In each style the shared values are spread first, so that the keys after them win. The export
 * buttons need this: clearing the shared width lets flex divide the row equally between the two.
 * The erase button keeps the shared shape and takes the error colour for its border and its text.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    label: { ...global.paragraph, fontWeight: 'bold' },
    eraseLabel: { marginTop: ScreenMetrics.getElementRelativeHeight(3) },
    hint: { ...global.paragraph, color: colors.label, fontSize: ScreenMetrics.getRelativeFontSize(13), marginTop: 4, marginBottom: 10 },
    buttons: { flexDirection: 'row', gap: 12 },
    // The two share the row, whatever the width of the page.
    exportButton: { ...global.flatButtonSmall, width: undefined, flex: 1, paddingHorizontal: 8 },
    eraseButton: { ...global.flatButtonSmall, borderColor: colors.error },
    eraseText: { ...global.flatButtonTextSmall, color: colors.error },
  }),
);
