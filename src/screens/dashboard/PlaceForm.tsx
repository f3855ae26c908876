/*
 * Draws the form for one place without state of its own: the texts come in as props, and each
 * press or keystroke goes back through a callback. The input shows the name held in `place`, so
 * typed text stays only if the parent stores it and renders again. The same form serves a new
 * place and an existing one.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { m, type Translate } from '../../translations/localization/translate';
import type { PlaceModel } from '../../records/PlaceModel';
import { ScreenMetrics } from '../uiProvider/ScreenMetrics';
import { AppButton, ButtonType } from '../widgets/AppButton';
import { StyledText } from '../widgets/StyledText';
import { ValidationMessage } from '../widgets/ValidationMessage';
import { locationText } from './dashboardRules';
import { themedStyles } from '../uiProvider/themedStyles';
import { useGlobalStyles } from '../uiProvider/useGlobalStyles';

interface PlaceFormProps {
  t: Translate;
  /**
   * Null until something is picked or typed; the title and the name then show as empty text.
   */
  place: PlaceModel | null;
  /**
   * False shows the message between the search button and the rows. Ok stays pressable either way,
   * since the check belongs to onOk.
   */
  placeValid: boolean;
  onSearch(): void;
  /**
   * Receives the whole text at each change, not just when the input loses focus.
   */
  onCustomName(name: string): void;
  onOk(): void;
  onCancel(): void;
}

/** The place being composed: found by the search, named by the user. */
export function PlaceForm({ t, place, placeValid, onSearch, onCustomName, onOk, onCancel }: PlaceFormProps) {
  const global = useGlobalStyles();
  const styles = useStyles();
  return (
    <View style={styles.card} testID="dashboard-form">
      <AppButton type={ButtonType.Flat} label={m(t, 'dashboard_search_location')} onPress={onSearch} />
      <View style={styles.validation}>{!placeValid && <ValidationMessage t={t} value={false} />}</View>
      <View style={styles.row}>
        <StyledText style={styles.label}>Name:</StyledText>
        <StyledText style={styles.value}>{place?.title ?? ''}</StyledText>
      </View>
      <View style={styles.row}>
        <StyledText style={styles.label}>Location:</StyledText>
        <StyledText style={styles.value}>{locationText(place)}</StyledText>
      </View>
      <StyledText style={styles.floatingLabel}>{m(t, 'dashboard_set_place_custom_name')}</StyledText>
      <TextInput
        style={styles.input}
        value={place?.userTitle ?? ''}
        onChangeText={onCustomName}
        accessibilityLabel={m(t, 'dashboard_set_place_custom_name')}
      />
      <View style={styles.buttons}>
        <AppButton style={[global.primaryButton, styles.button]} label={m(t, 'dashboard_ok')} onPress={onOk} />
        <AppButton style={[global.primaryButton, styles.button]} label={m(t, 'dashboard_cancel')} onPress={onCancel} />
      </View>
    </View>
  );
}

/**
 * The spread of a global style comes first so that the values after it win. Labels have a fixed
 * width of 90, which lines up both values, and the validation box keeps a height of at least 8
 * while it has no message.
 */
const useStyles = themedStyles((colors, global) =>
  StyleSheet.create({
    card: { ...global.floatingView, margin: 15, padding: 15, borderRadius: 4 },
    validation: { minHeight: 8, marginTop: 8 },
    row: { flexDirection: 'row', marginTop: 8 },
    label: { ...global.paragraph, fontWeight: 'bold', width: 90 },
    value: { ...global.paragraph, flex: 1 },
    floatingLabel: { ...global.lightParagraph, fontSize: ScreenMetrics.getRelativeFontSize(13), marginTop: 18 },
    input: { ...global.paragraph, borderBottomWidth: 1, borderColor: colors.accent, paddingVertical: 6 },
    buttons: { flexDirection: 'row', gap: 12, marginTop: 22 },
    button: { flex: 1 },
  }),
);
