/*
 * Wraps the platform's activity indicator with a translated label; the props' type omits
 * accessibilityLabel because the later spread would override it.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { m } from '../../translations/localization/translate';

/** The activity spinner, named "Loading" for screen readers. */
export function Spinner(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  const { t } = useTranslation();
  return <ActivityIndicator accessibilityLabel={m(t, 'loading:loading')} {...props} />;
}
