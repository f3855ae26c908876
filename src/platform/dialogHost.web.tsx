import { type Ref, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type HostInstance, Pressable, StyleSheet, Text, View } from 'react-native';
import { webDialogs } from './dialog.web';
import type { QueuedDialog } from './dialogQueue';

const BLUE = '#4a90e2';
const TITLE_ID = 'dialog-title';

/** Draws the dialog on screen over the whole app; mounted once at the root. */
export function DialogHost() {
  const shown = useSyncExternalStore(webDialogs.subscribe, () => webDialogs.current);
  // A fresh card for each dialog, so focus moves into it even when two in a row read the same.
  return shown && <DialogCard dialog={shown} key={shown.id} />;
}

function DialogCard({ dialog }: { dialog: QueuedDialog }) {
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
      <View testID="dialog" role={dialog.cancelable ? 'dialog' : 'alertdialog'} aria-modal aria-labelledby={dialog.title !== '' ? TITLE_ID : undefined} style={styles.card}>
        {dialog.title !== '' && (
          <Text nativeID={TITLE_ID} style={styles.title}>
            {dialog.title}
          </Text>
        )}
        {dialog.message !== '' && <Text style={styles.message}>{dialog.message}</Text>}
        <View style={styles.buttons}>
          {dialog.buttons.map((text, index) => (
            <DialogButton key={index} ref={index === 0 ? firstButton : undefined} index={index} text={text} onPress={() => dialog.press(index)} />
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
  onPress: () => void;
}

/** The first button is the one that confirms, drawn filled. */
function DialogButton({ ref, index, text, onPress }: DialogButtonProps) {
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
      style={({ pressed }) => [styles.button, primary ? styles.primary : styles.secondary, pressed && styles.pressed, focused && styles.focused]}
    >
      <Text style={primary ? styles.primaryText : styles.secondaryText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingTop: 24,
    paddingHorizontal: 22,
    paddingBottom: 20,
    boxShadow: '0px 8px 28px rgba(0, 0, 0, 0.3)',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#181a45', marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 22, color: '#4a4c63' },
  buttons: { marginTop: 22, gap: 10 },
  button: { borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center', borderWidth: 1.5, borderColor: BLUE },
  primary: { backgroundColor: BLUE },
  secondary: { backgroundColor: '#ffffff' },
  pressed: { opacity: 0.85 },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor: '#2a6cb8' },
  primaryText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  secondaryText: { color: BLUE, fontSize: 16, fontWeight: 'bold' },
});
