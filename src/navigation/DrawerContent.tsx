/*
 * Draws the drawer's content from the navigator's props and the brand's configuration. Item
 * presses go by key to `useDrawerContent`, whose `prompt` state comes back to drive the update
 * dialog. The highlighted item follows the navigator's own state, so it is right however the route
 * was reached. Pictures wait for the first opening and then stay.
 */
import { useMemo, useState } from 'react';
import { Image, Text, View, type ImageStyle, type TextStyle } from 'react-native';
import { DrawerContentScrollView, DrawerItem, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CLabel } from '@/components/CLabel';
import { CModal } from '@/components/CModal';
import { MODAL_TYPE, NAVIGATION, pickKelnaObject, THIS_BRAND } from '@/config';
import { STYLES } from '@/styles';
import { DRAWER_ITEMS } from './drawerItems';
import { useDrawerContent } from './useDrawerContent';
import { DIALOG_TITLE } from './versionCheck';

/** Whether the drawer has been open at least once. */
function useOpenedOnce(): boolean {
  const open = useDrawerStatus() === 'open';
  // Starts from the current status, so a drawer that mounts open has its pictures from the first
  // render.
  const [opened, setOpened] = useState(open);
  // Setting state during render makes React render again at once, without an effect. The `!opened`
  // guard is needed to stop that from looping. Nothing sets it back to false, so closing the
  // drawer keeps the pictures.
  if (open && !opened) setOpened(true);
  return opened || open;
}

/** The drawer: logo, version line (TLV), separator, the brand's items and the update prompt. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const family = STYLES.navigation_style;
  // A closed drawer fetches none of its pictures: the screen's own come first.
  const pictures = useOpenedOnce();
  const nav = useMemo(() => pickKelnaObject(NAVIGATION), []);
  const { prompt, onItemPress, hidePrompt, onUpdateNow } = useDrawerContent(props);
  // Item keys double as route names: with `Map` at the current index, the item keyed `Map` is
  // highlighted. A key that differs from its route name would never light up.
  const focused = props.state.routes[props.state.index]?.name;

  // Until the first opening, an empty view with the logo's style holds its place, so the lines
  // below do not jump when the picture arrives. Item icons draw nothing until then.
  return (
    <DrawerContentScrollView {...props} testID="drawer" style={family.main}>
      <View style={family.head}>
        {pictures ? (
          <Image source={nav.logoSrc} style={family.logo as ImageStyle} resizeMode="contain" accessibilityLabel="Logo" />
        ) : (
          <View style={family.logo} />
        )}
        {THIS_BRAND.traits.drawerShowsVersion ? (
          <Text testID="drawer.version" style={family.version as TextStyle}>
            {`Versión ${THIS_BRAND.server.VERSION}`}
          </Text>
        ) : null}
      </View>
      <View testID="drawer.separator" style={family.separator} />
      {DRAWER_ITEMS.map((item) => (
        <DrawerItem
          key={item.key}
          testID={`drawer.item.${item.key}`}
          label={item.label}
          accessibilityLabel={item.label}
          focused={focused === item.key}
          activeTintColor={family.activeTintColor}
          activeBackgroundColor={family.activeBackgroundColor}
          inactiveTintColor={family.inactiveTintColor}
          labelStyle={family.itemLabel as TextStyle}
          icon={({ focused: active }) =>
            item.icon && pictures ? (
              <Image
                source={item.icon}
                // On the brand colour of the active item a dark icon is lost: it takes the item's text colour.
                style={[family.itemIcon as ImageStyle, active ? { tintColor: family.activeTintColor } : null]}
                resizeMode="contain"
              />
            ) : null
          }
          onPress={() => onItemPress(item.key)}
        />
      ))}
      <CModal
        testID="drawer.updateModal"
        isVisible={prompt.visible}
        title={DIALOG_TITLE}
        type={MODAL_TYPE.normal}
        okButtonLabel="Ahora"
        cancelButtonLabel="Más tarde"
        hide={hidePrompt}
        clickOk={onUpdateNow}
      >
        <CLabel testID="drawer.updateModal.message">{prompt.message}</CLabel>
      </CModal>
    </DrawerContentScrollView>
  );
}
