import { useContext } from 'react';
import { NavigationContainerRefContext, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { drawerOnBackIos } from '@/app/actions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { IMAGES } from '@/assets';
import { Icon } from '@/components/Icon';
import { STYLES } from '@/styles';
import { isBackArrowVisible, pressBackArrow } from './backArrow';
import { goTo } from './goTo';

/** The on-screen back arrow for devices without a back button; drawn only where a screen places it. */
export function BackArrow() {
  // Whichever screen's header holds the arrow: its routes are not known here, only at run time.
  const own = useNavigation<NavigationProp<ParamListBase>>();
  // The container hands an action to the innermost focused navigator first: one step back in the
  // screen's own stack, also from the drawer's header, whose own navigation would step through drawer items.
  const root = useContext(NavigationContainerRefContext);
  const navigation = root ?? own;
  const dispatch = useAppDispatch();
  const state = useAppSelector((s) => s.drawer);
  if (!isBackArrowVisible(state)) return null;
  return (
    <Icon
      testID="header.back"
      src={IMAGES.common.backArrow}
      accessibilityLabel="Atrás"
      style={STYLES.nav_props.headerIcon}
      onPress={() =>
        pressBackArrow(state, {
          goBack: () => navigation.goBack(),
          navigate: (route) => goTo(navigation, route),
          setState: (next) => dispatch(drawerOnBackIos(next)),
        })
      }
    />
  );
}
