import type { ComponentType } from 'react';
import { CardActivationDialog } from '@/screens/CardActivation';
import type { ActivationDialogProps } from './CardInfoList';

/**
 * Where the card activation plugs in its confirmation dialog (opened by the
 * status box of an inactive card). While none is set the box does nothing.
 */
export const CARD_ACTIVATION_DIALOG: ComponentType<ActivationDialogProps> | undefined = CardActivationDialog;
