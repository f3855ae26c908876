import { type Ref, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type HostInstance, Pressable, StyleSheet, Text, View } from 'react-native';
import { webDialogs } from './dialog.web';
import type { QueuedDialog } from './dialogQueue';
import type { DialogColors, DialogHostProps } from './dialogHost.types';

const TITLE_ID = 'dialog-title';

/** Draws the dialog on screen over the whole app; mounted once at the root. */
export function DialogHost({ colors }: DialogHostProps) {
  const shown = useSyncExternalStore(webDialogs.subscribe, () => webDialogs.current);
  // A fresh card for each dialog, so focus moves into it even when two in a row read the same.
  return shown && <DialogCard dialog={shown} colors={colors} key={shown.id} />;
}

function DialogCard({ dialog, colors }: { dialog: QueuedDialog; colors: DialogColors }) {
  const firstButton = useRef<HostInstance>(null);

  // Focus goes into the dialog and back to where it was once the dialog closes.
  useEffect(() => {
    const before = document.activeElement;
    firstButton.current?.focus();
    return () => {
      if (before instanceof HTMLElement) before.focus();
    };
  }, []);

  return (
    <View style={styles.overlay}>
      <Pressable testID="dialog-backdrop" aria-hidden focusable={false} style={styles.backdrop} onPress={dialog.dismiss} />
      <View testID="dialog" role={dialog.cancelable ? 'dialog' : 'alertdialog'} aria-modal aria-labelledby={dialog.title !== '' ? TITLE_ID : undefined} style={[styles.card, { backgroundColor: colors.surface }]}>
        {dialog.title !== '' && (
          <Text nativeID={TITLE_ID} style={[styles.title, { color: colors.text }]}>
            {dialog.title}
          </Text>
        )}
        {dialog.message !== '' && <Text style={[styles.message, { color: colors.secondaryText }]}>{dialog.message}</Text>}
        <View style={styles.buttons}>
          {dialog.buttons.map((text, index) => (
            <DialogButton key={index} ref={index === 0 ? firstButton : undefined} index={index} text={text} colors={colors} onPress={() => dialog.press(index)} />
          ))}
        </View>
      </View>
    </View>
  );
}

interface DialogButtonProps {
  ref?: Ref<HostInstance>;
  index: number;
  text: string;
  colors: DialogColors;
  onPress: () => void;
}

/** The first button is the one that confirms, drawn filled. */
function DialogButton({ ref, index, text, colors, onPress }: DialogButtonProps) {
  const [focused, setFocused] = useState(false);
  const primary = index === 0;
  return (
    <Pressable
      ref={ref}
      testID={`dialog-button-${index}`}
      role="button"
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [styles.button, { borderColor: colors.primary, backgroundColor: primary ? colors.primary : colors.surface }, pressed && styles.pressed, focused && [styles.focused, { outlineColor: colors.link }]]}
    >
      <Text style={[styles.buttonText, { color: primary ? '#ffffff' : colors.link }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 14,
    paddingTop: 24,
    paddingHorizontal: 22,
    paddingBottom: 20,
    boxShadow: '0px 8px 28px rgba(0, 0, 0, 0.3)',
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 22 },
  buttons: { marginTop: 22, gap: 10 },
  button: { borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center', borderWidth: 1.5 },
  pressed: { opacity: 0.85 },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
  // White on the confirming button's blue reads at 4.5:1.
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
