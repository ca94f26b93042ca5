/** The shared colour palette; `tertary` is the palette's own key name. */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  red: '#FF0000',
  headerText: '#FFFFFF',
  modalTextColor: '#109a8d',
  marova: {
    primary: '#f37310',
    secondary: '#ffa447',
    tertary: '#b94400',
    listHeader: '#fff3ef',
    placeHolder: '#c1c2c4',
  },
  talvena: {
    primary: '#002272',
    secondary: '#1f3d83',
    tertary: '#000046',
    mainButtonBg: '#1f3d83',
    borderColorButton: '#edcf08',
    placeHolder: '#c1c2c4',
  },
  pelisa: {
    primary: '#26a5cd',
    secondary: '#6ad6ff',
    tertary: '#00769c',
    listHeader: '#e3e8f9',
    pay_express: '#29b933',
    placeHolder: '#c1c2c4',
  },
} as const;
