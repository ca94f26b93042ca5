/*
 * Draws the bar above the contract list and picks its content by brand. TopContent chooses between
 * no bar and the shared one, and the shared bar in turn picks the brand's extra actions from a
 * second table. One call of useContractBar serves the icons and both dialogs, so an icon's toggle
 * and the dialog it opens work on the same state. Reloading is the exception: it goes straight to
 * the refresh function in the props.
 */
import { View } from 'react-native';
import { LABEL_TYPE, pickKelnaComponent, pickKelnaObject, TOP_CONTENT_WITH_ACTIONS, type KelnaComponentProps } from '@/config';
import { CLabel, Icon } from '@/components';
import { STYLES } from '@/styles';
import { AddContractModal, DelContractModal } from './ContractBarDialogs';
import { useContractBar, type ContractBarProps } from './useContractBar';

/**
 * Picked once when the module loads and passed to both component picks below, so texts, icons and
 * components come from the same configuration.
 */
const texts = pickKelnaObject(TOP_CONTENT_WITH_ACTIONS);
type Bar = ReturnType<typeof useContractBar>;
type ActionsProps = KelnaComponentProps<typeof texts, Bar, undefined>;

/** TLV: card registration, and the remove icon, disabled while no contract is selected. */
export function TopContentActionsCustomTLV({ kelnaObject: t, data: bar }: ActionsProps) {
  const family = STYLES.top_content_actions_style;
  // A configuration without a disabled icon gives no source here, and the remove icon is then left
  // out until a contract can be removed.
  const removeSrc = bar.del.enabled ? t.delContractIcon : t.delContractIconDisabled;
  return (
    <View style={family.actions}>
      <Icon testID="contractBar.addCard" src={t.addCardIconSrc} accessibilityLabel="Registrar tarjeta" onPress={bar.onCard} style={family.icon} />
      {removeSrc ? (
        <Icon
          testID="contractBar.remove"
          src={removeSrc}
          accessibilityLabel="Eliminar contrato"
          disabled={!bar.del.enabled}
          onPress={bar.del.toggle}
          style={family.icon}
        />
      ) : null}
    </View>
  );
}

/**
 * Null marks a brand with no actions beyond reload and add.
 */
const ACTIONS = { MRV: null, TLV: TopContentActionsCustomTLV, PLS: null };

/** Title, reload and add, and the brand's further actions, with their dialogs. */
export function TopContentWithActions(props: ContractBarProps) {
  const family = STYLES.top_content_actions_style;
  // The hook is called here and its result passed down as data; a second call inside the actions
  // would not be tied to these dialogs. The delete dialog is mounted only while idToDelete is set,
  // because it reads the contract's nic for its question.
  const bar = useContractBar(props);
  return (
    <View testID="contractBar" style={family.main}>
      <CLabel type={LABEL_TYPE.title} style={family.title}>
        {texts.title}
      </CLabel>
      <View style={family.actions}>
        {texts.reloadIcon ? (
          <Icon testID="contractBar.reload" src={texts.reloadIcon} accessibilityLabel="Recargar contratos" onPress={props.refresh} style={family.icon} />
        ) : null}
        {texts.addContractIcon ? (
          <Icon testID="contractBar.add" src={texts.addContractIcon} accessibilityLabel="Agregar contrato" onPress={bar.add.toggle} style={family.icon} />
        ) : null}
        {pickKelnaComponent(texts, ACTIONS, bar, undefined)}
      </View>
      <AddContractModal
        isVisible={bar.add.shown}
        hide={bar.add.hide}
        clickOk={bar.add.onOk}
        loadingMsg={bar.loading}
        nic={bar.add.nic}
        setNic={bar.add.setNic}
      />
      {props.idToDelete ? (
        <DelContractModal
          idToDelete={props.idToDelete}
          isVisible={bar.del.shown}
          hide={bar.del.hide}
          clickOk={bar.del.onOk}
          loadingMsg={bar.loading}
        />
      ) : null}
    </View>
  );
}

/**
 * Adapts the picked component's signature to the bar: the props given to TopContent arrive as data
 * and are spread back into props.
 */
function WithActions({ data }: KelnaComponentProps<typeof texts, ContractBarProps, undefined>) {
  return <TopContentWithActions {...data} />;
}

const BARS = { MRV: null, TLV: WithActions, PLS: WithActions };

/** The bar above the contract list; the document-search brand brings its own. */
export function TopContent(props: ContractBarProps) {
  return pickKelnaComponent(texts, BARS, props, undefined);
}
