import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { drawerOnBackIos } from '@/app/actions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { IMAGES } from '@/assets';
import { Icon } from '@/components/Icon';
import { STYLES } from '@/styles';
import { isBackArrowVisible, pressBackArrow } from './backArrow';
import { goTo } from '@/services/navigation/goTo';

/** The on-screen back arrow for devices without a back button; drawn only where a screen places it. */
export function BackArrow() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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
