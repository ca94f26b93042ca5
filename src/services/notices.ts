type ShowNotice = (message: string) => void;

let presenter: ShowNotice = () => undefined;

/**
 * The short notice services raise outside a screen. The notice layer belongs to
 * the UI kit, which services may not reach, so the root hands it in at start.
 */
export const notices = {
  show: (message: string) => presenter(message),
  present(show: ShowNotice) {
    presenter = show;
  },
};
