import { View } from 'react-native';
import { CLabel } from '@/components/CLabel';
import { CModal } from '@/components/CModal';
import { MSOption } from '@/components/MSOption';
import { MODAL_TYPE } from '@/config';
import type { DrawerAreaScreenProps } from '@/navigation/types';
import { STYLES } from '@/styles';
import { useMainScreen } from './useMainScreen';

/** Home: four option tiles and the update dialog. */
export function MainScreen({ navigation }: DrawerAreaScreenProps<'MainScreen'>) {
  const screen = useMainScreen(navigation);
  const { brand } = screen;
  const family = STYLES.main_screen_style;
  return (
    <View testID="main" style={family.main}>
      <CModal
        testID="main.updateModal"
        isVisible={screen.showModal}
        title={screen.modalTitle}
        type={MODAL_TYPE.normal}
        okButtonLabel="Ahora"
        cancelButtonLabel="Más tarde"
        hide={screen.hideModal}
        clickOk={screen.onUpdateNow}
      >
        <CLabel testID="main.updateModal.message" style={family.modalMsg}>
          {screen.modalMsg}
        </CLabel>
      </CModal>
      <View style={family.row}>
        <MSOption
          testID="main.option1"
          src={brand.option1.src}
          text={brand.option1.text}
          detail={screen.assistanceNumber}
          onPress={screen.onOption1}
        />
        <MSOption testID="main.option2" src={brand.option2.src} text={brand.option2.text} onPress={screen.onOption2} />
      </View>
      <View style={family.row}>
        <MSOption testID="main.option3" src={brand.option3.src} text={brand.option3.text} onPress={screen.onOption3} />
        <MSOption testID="main.option4" src={brand.option4.src} text={brand.option4.text} onPress={screen.onOption4} />
      </View>
    </View>
  );
}
