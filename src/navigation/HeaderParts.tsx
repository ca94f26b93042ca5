import { Image, Text, type ImageStyle } from 'react-native';
import { useAppSelector } from '@/app/hooks';
import { STYLES } from '@/styles';

// The header pieces every navigator shares, apart from the drawer's own (Header.tsx),
// so the root stack draws them without fetching the drawer.

/** The `navigator` slice's title, white at size 16. */
export function HeaderTitle() {
  const title = useAppSelector((s) => s.navigator.title);
  // An empty heading is announced as nothing; a screen without a title draws none.
  if (!title) return null;
  return (
    <Text testID="header.title" role="heading" numberOfLines={1} style={STYLES.nav_props.headerTitleText}>
      {title}
    </Text>
  );
}

/** The brand logo at the right of every header that has one. */
export function HeaderLogo() {
  const family = STYLES.nav_props;
  return <Image source={family.logo} style={family.headerLogo as ImageStyle} resizeMode="contain" accessibilityLabel="Logo" />;
}
