/*
 * Checks how long a typed test charge lives, by driving the real dialog inside a real stack
 * navigator. Closing the dialog unmounts it and pressing the status box mounts a new one, so the
 * text has to outlive the dialog's own component state. Leaving the payment route and coming back
 * must then drop it. Both visits happen within a single render, so nothing but the navigation
 * separates them.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { CardActivationDialog } from './CardActivationDialog';

const CARD = { label: '****-****-****-9999', value: 0, status: false, cardName: 'ANA PEREZ', cardNumber: '****-****-****-9999', cardId: 2 };

// Stands for the payment screen: its status box opens the dialog afresh each time.
function PaymentScreen() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable testID="statusBox" onPress={() => setOpen(true)} />
      {open ? <CardActivationDialog card={CARD} visible onClose={() => setOpen(false)} /> : null}
    </View>
  );
}
const Stack = createStackNavigator();
const Blank = () => <View />;

describe('the typed test charge', () => {
  it('stays in the field between openings on one visit, and a new visit starts empty', () => {
    const nav = createNavigationContainerRef<ParamListBase>();
    renderWithProviders(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="PayAndConsult" component={Blank} />
          <Stack.Screen name="InformationPay" component={PaymentScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // A function rather than a stored element: each opening mounts a new input, and an element
    // kept from an earlier one would be stale.
    const amount = () => screen.getByTestId('cardActivation.amount.input');
    const openDialog = () => fireEvent.press(screen.getByTestId('statusBox'));

    act(() => nav.navigate('InformationPay'));
    openDialog();
    fireEvent.changeText(amount(), '3.47');
    fireEvent.press(screen.getByTestId('cardActivation.close'));
    openDialog();
    expect(amount().props.value).toBe('3.47');

    // Going back takes InformationPay off the stack, so the next navigate mounts a new payment
    // screen; that is what counts as a new visit here.
    act(() => nav.goBack());
    act(() => nav.navigate('InformationPay'));
    openDialog();
    expect(amount().props.value).toBe('');
  });
});
