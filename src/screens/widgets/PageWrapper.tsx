import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { themedStyles } from '../uiProvider/themedStyles';

interface PageWrapperProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The root of every page; on iOS its content keeps clear of the status bar and the notch. */
export function PageWrapper({ children, style }: PageWrapperProps) {
  const styles = useStyles();
  const Root = Platform.OS === 'ios' ? SafeAreaView : View;
  return <Root style={style ?? styles.page}>{children}</Root>;
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, position: 'relative', backgroundColor: colors.background },
  }),
);
