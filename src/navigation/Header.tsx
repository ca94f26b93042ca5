import { useContext } from 'react';
import { View } from 'react-native';
import { DrawerStatusContext, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useAppSelector } from '@/app/hooks';
import { IMAGES } from '@/assets';
import { Icon } from '@/components/Icon';
import { osBrandApple } from '@/services/deviceInfo';
import { STYLES } from '@/styles';
import { BackArrow } from './BackArrow';
import { HeaderLogo, HeaderTitle } from './HeaderParts';

export { HeaderLogo, HeaderTitle };

/** Left side of the drawer area's header: a close icon while the drawer is open, else (back arrow), menu, title. */
export function DrawerHeaderLeft({ apple = osBrandApple }: { apple?: boolean }) {
  const navigation = useNavigation();
  const open = useContext(DrawerStatusContext) === 'open';
  // A load or a payment under way hides the way back and indents the title.
  const blocked = useAppSelector((s) => s.navigator.headerLeft.kind === 'hidden');
  const titleIndent = useAppSelector((s) => s.navigator.headerTitleStyle.marginLeft);
  const family = STYLES.nav_props;
  const toggle = () => navigation.dispatch(DrawerActions.toggleDrawer());
  if (open) {
    return (
      <View style={family.headerLeftContainer}>
        <Icon testID="header.close" src={IMAGES.common.close} accessibilityLabel="Cerrar menú" style={family.headerIcon} onPress={toggle} />
      </View>
    );
  }
  return (
    <View style={family.headerLeftContainer}>
      {apple && !blocked ? <BackArrow /> : null}
      <Icon testID="header.menu" src={IMAGES.common.menu} accessibilityLabel="Abrir menú" style={family.headerIcon} onPress={toggle} />
      <View style={{ marginLeft: titleIndent }}>
        <HeaderTitle />
      </View>
    </View>
  );
}

/** The drawer area's header: brand colours, no title of its own, the custom left side and the logo at the right. */
export const drawerHeaderOptions: DrawerNavigationOptions = {
  headerStyle: STYLES.nav_props.headerStyle,
  headerTintColor: STYLES.nav_props.headerTintColor,
  headerTitle: () => null,
  headerTitleAlign: 'left',
  headerLeft: () => <DrawerHeaderLeft />,
  headerRight: () => <HeaderLogo />,
};
