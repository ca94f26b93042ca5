/*
 * Provides the two dialogs for linking and unlinking a contract, plus the brand-specific forms
 * shown in the first. The forms keep their input in different places: the TLV form works on the
 * nic and setter handed down by the caller, while the PLS form reads and writes the add form in
 * the store. Neither dialog sends anything itself; the OK button runs the caller's clickOk, and a
 * loading message from the caller switches the dialog to its busy state.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { ADD_CONTRACT_MODAL, DEL_CONTRACT_MODAL, MODAL_TYPE, pickKelnaComponent, pickKelnaObject, type KelnaComponentProps } from '@/config';
import { CEditText, CLabel, CModal, Icon, type ModalOkResult } from '@/components';
import { STYLES } from '@/styles';
import { alphaNumericValidation, moneyValidation, nicValidation, refPayValidation } from '@/validation';
import { payAndConsultUpdateAddNicField, type ContractToDelete } from './payAndConsultSlice';

const addTexts = pickKelnaObject(ADD_CONTRACT_MODAL);
const delTexts = pickKelnaObject(DEL_CONTRACT_MODAL);
/**
 * Passed as maxLength, so it only stops longer input; a shorter number is a matter for
 * nicValidation.
 */
const NIC_LENGTH = 7;

/**
 * Both brand forms receive this shape because they are picked from one table, although the PLS
 * form ignores the nic data.
 */
type FormProps = KelnaComponentProps<typeof addTexts, { nic: string; setNic: (nic: string) => void }, undefined>;

/** TLV: one NIC, digits only, exactly seven; a wrong one only marks the input. */
export function AddContractCustomTLV({ kelnaObject: t, data }: FormProps) {
  const family = STYLES.top_content_actions_style;
  return (
    <View style={family.form}>
      <CLabel style={family.formLabel}>{t.nicLabel}</CLabel>
      <CEditText
        testID="addContract.nic"
        name="nic"
        placeholder={t.nicLabel}
        value={data.nic}
        validation={nicValidation}
        maxLength={NIC_LENGTH}
        onChangeText={data.setNic}
      />
    </View>
  );
}

/** PLS: alias, payment reference and amount, each kept in the slice's add form. */
export function AddContractCustomPLS({ kelnaObject: t }: FormProps) {
  const family = STYLES.top_content_actions_style;
  const dispatch = useAppDispatch();
  // The add form may be absent from the store, for instance before anything is typed; the empty
  // object lets each field fall back to an empty text.
  const form = useAppSelector((state) => state.payAndConsult.addNic) ?? {};
  const [helpShown, setHelpShown] = useState(false);
  const ref = t.payReference;
  // Each field reports twice: typing dispatches its value, and leaving it dispatches its error
  // flag. The fallback uses ??, so a stored 0 is shown as "0" and only a missing value becomes
  // empty.
  const input = (name: 'alias' | 'payRef' | 'amount', placeholder: string | undefined, validation: typeof moneyValidation) => (
    <CEditText
      testID={`addContract.${name}`}
      name={name}
      placeholder={placeholder}
      value={String(form[name]?.value ?? '')}
      validation={validation}
      editable={!helpShown}
      onChangeText={(value) => dispatch(payAndConsultUpdateAddNicField({ name, value }))}
      onFocusOut={(field, isError) => dispatch(payAndConsultUpdateAddNicField({ name: field, isError }))}
    />
  );
  // While the help picture is open the form stays mounted but faded. It takes no touches and its
  // inputs are not editable, and the typed values remain because they live in the store. The close
  // icon sits outside the blocked view, so it can still be pressed.
  return (
    <View style={family.form}>
      <View style={helpShown ? family.faded : undefined} pointerEvents={helpShown ? 'none' : 'auto'}>
        <CLabel style={family.formLabel}>{t.subtitle}</CLabel>
        {input('alias', t.alias, alphaNumericValidation)}
        <View style={family.row}>
          <View style={family.grow}>{input('payRef', ref?.str, refPayValidation)}</View>
          {ref?.imgFaqSource ? (
            <Icon testID="addContract.help" src={ref.imgFaqSource} accessibilityLabel="Ayuda" onPress={() => setHelpShown(true)} />
          ) : null}
        </View>
        {input('amount', t.amount, moneyValidation)}
      </View>
      {helpShown && ref?.imgRefSource ? (
        <View style={family.help}>
          <Image source={ref.imgRefSource} style={family.helpImage} resizeMode="contain" accessibilityLabel={ref.str} />
          {ref.imgCloseSource ? (
            <Icon testID="addContract.helpClose" src={ref.imgCloseSource} accessibilityLabel="Cerrar ayuda" onPress={() => setHelpShown(false)} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Null means the brand has no form for adding a contract.
 */
const ADD_FORMS = { MRV: null, TLV: AddContractCustomTLV, PLS: AddContractCustomPLS };

/**
 * Shared by both dialogs, which take out loadingMsg and spread the remaining properties onto
 * CModal.
 */
type DialogProps = {
  isVisible: boolean;
  hide: () => void;
  clickOk: () => Promise<ModalOkResult>;
  /**
   * Being defined is what signals work in progress: even an empty text counts as loading, and
   * undefined ends it.
   */
  loadingMsg?: string;
};

/** Links a further contract to the account. */
export function AddContractModal({ nic, setNic, loadingMsg, ...dialog }: DialogProps & { nic: string; setNic: (nic: string) => void }) {
  // The nic and its setter are removed from the spread because they belong to the form, not to
  // CModal.
  return (
    <CModal
      testID="addContract"
      type={MODAL_TYPE.normal}
      title={addTexts.title}
      isLoading={loadingMsg !== undefined}
      loadingMsg={loadingMsg}
      {...dialog}
    >
      {pickKelnaComponent(addTexts, ADD_FORMS, { nic, setNic }, undefined)}
    </CModal>
  );
}

/** Asks before unlinking the selected contract. */
export function DelContractModal({ idToDelete, loadingMsg, ...dialog }: DialogProps & { idToDelete: ContractToDelete }) {
  const family = STYLES.top_content_actions_style;
  // The question is built from the configured subtitle and the contract's number: for nic 1234567
  // it ends in "1234567?".
  return (
    <CModal
      testID="delContract"
      type={MODAL_TYPE.normal}
      title={delTexts.title}
      isLoading={loadingMsg !== undefined}
      loadingMsg={loadingMsg}
      {...dialog}
    >
      <View style={family.delBody}>
        <Image source={delTexts.imgExclamationSource} style={family.exclamation} accessibilityIgnoresInvertColors />
        <CLabel testID="delContract.text" style={family.delText}>
          {`${delTexts.subtitle} ${idToDelete.nic}?`}
        </CLabel>
      </View>
    </CModal>
  );
}
