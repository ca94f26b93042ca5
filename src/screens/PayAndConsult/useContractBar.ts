import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { drawerOnBackIos } from '@/app/actions';
import { useAppDispatch } from '@/app/hooks';
import type { RootState } from '@/app/store';
import { pickKelnaObject, SCREEN_LIST, type BrandTableOf } from '@/config';
import type { ModalOkResult } from '@/components/CModal';
import type { ContractInput } from '@/services/contract';
import { checkValidation, nicValidation, ruleMessage } from '@/validation';
import { useServices } from '@/services/ServicesProvider';
import type { ContractToDelete, PayFieldState } from './payAndConsultSlice';

/** What the screen gives its contract bar. */
export type ContractBarProps = {
  navigation: { navigate(name: typeof SCREEN_LIST.cardRegistration): void };
  refresh: () => void;
  addedNic: (nic: string) => void;
  deletedNic: (nic: string | number) => void;
  /** The selected contract; absent while none is selected. */
  idToDelete?: ContractToDelete;
};

type AddArgs = [nic: string, alias: ContractInput, payRef: ContractInput, amount: ContractInput];

/** TLV sends the typed NIC; PLS sends its form's records as they stand, and no NIC. */
const ADD_REQUEST = {
  base: {
    args: (nic: string): AddArgs => [nic, '', '', ''],
    // An empty or malformed NIC is refused here with its rule's message, not sent for the service to refuse.
    refusal: (nic: string): string | undefined => (checkValidation(nicValidation, nic) ? ruleMessage(nicValidation) : undefined),
  },
  pelisa: {
    args: (_nic: string, form: PayFieldState = {}): AddArgs => ['', form.alias ?? '', form.payRef ?? '', form.amount ?? ''],
    // The pipeline refuses the PLS form's fields itself.
    refusal: (): string | undefined => undefined,
  },
} satisfies BrandTableOf<{ args: (nic: string, form?: PayFieldState) => AddArgs; refusal: (nic: string) => string | undefined }>;

const addRequest = pickKelnaObject(ADD_REQUEST);

export const addingMsg = (nic: string) => `Agregando el contrato\n ${nic}...`;
export const removingMsg = (nic: string | number) => `Eliminando el contrato ${nic}...`;

/** The bar's two dialogs, their requests and what a result does to the screen. */
export function useContractBar({ navigation, addedNic, deletedNic, idToDelete }: ContractBarProps) {
  const { contracts } = useServices('contracts');
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [showAdd, setShowAdd] = useState(false);
  const [showDel, setShowDel] = useState(false);
  const [nic, setNic] = useState('');
  const [loading, setLoading] = useState<string | undefined>(undefined);

  const onAddOk = useCallback(async (): Promise<ModalOkResult> => {
    const refusal = addRequest.refusal(nic);
    if (refusal) return { close: false, message: refusal };
    // The PLS form has no NIC field, so its text stays empty there.
    setLoading(addingMsg(nic));
    const result = await contracts
      .addNic(...addRequest.args(nic, store.getState().payAndConsult.addNic))
      .finally(() => setLoading(undefined));
    if (!result.isGood) return { close: false, message: result.msg ?? '' };
    addedNic(nic);
    return { close: true, message: '' };
  }, [addedNic, contracts, nic, store]);

  const onDelOk = useCallback(async (): Promise<ModalOkResult> => {
    if (!idToDelete) return { close: true, message: '' };
    setLoading(removingMsg(idToDelete.nic));
    const result = await contracts.deleteNic(idToDelete.id).finally(() => setLoading(undefined));
    if (!result.isGood) return { close: false, message: result.msg ?? '' };
    deletedNic(idToDelete.nic);
    return { close: true, message: '' };
  }, [contracts, deletedNic, idToDelete]);

  const onCard = useCallback(() => {
    dispatch(drawerOnBackIos({ currentScreen: SCREEN_LIST.cardRegistration, onBackScreen: SCREEN_LIST.payAndConsult }));
    navigation.navigate(SCREEN_LIST.cardRegistration);
  }, [dispatch, navigation]);

  return {
    add: { shown: showAdd, toggle: () => setShowAdd((v) => !v), hide: () => setShowAdd(false), onOk: onAddOk, nic, setNic },
    del: {
      shown: showDel && idToDelete !== undefined,
      enabled: idToDelete !== undefined,
      toggle: () => idToDelete && setShowDel((v) => !v),
      hide: () => setShowDel(false),
      onOk: onDelOk,
    },
    loading,
    onCard,
  };
}
