// The screen stack's gestures on the phones; the browser's stack uses none.
import 'react-native-gesture-handler';
