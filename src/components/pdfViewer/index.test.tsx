/*
 * Exercises two viewers that take the same props: one shows the document in a web view inside the
 * app, the other hands it to the phone through the PDF layer. The web view and the PDF layer are
 * mocked, so load events are fired by hand and answers are set per case. The cases follow a
 * document from loading to shown or failed and count the reports to onFailure.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { PdfViewerProps } from './types';

/**
 * The mock prefix matters: Jest hoists jest.mock above this line and lets its factory use outer
 * variables only when their names start that way. The arrow function in the factory reads the
 * variable at call time, once it is initialised.
 */
const mockOpenPdf = jest.fn();
jest.mock('@/services/pdf', () => ({ pdf: { openPdf: (...args: unknown[]) => mockOpenPdf(...args) } }));
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  // Passes the props on to a plain View, so tests can read source from it and fire loadEnd or
  // error on it.
  return { WebView: (props: { testID?: string }) => <MockView {...props} testID={props.testID ?? 'webview'} /> };
});

// The jest setup hands screens the test double; this file tests the phones' real viewer.
const { InAppViewer, OutsideViewer } = jest.requireActual<Record<'InAppViewer' | 'OutsideViewer', ComponentType<PdfViewerProps>>>('./index.tsx');

const file = { kind: 'file', uri: 'file:///data/Documents/comprobante-05032024-031522PM.pdf' } as const;
const props = (over: Partial<PdfViewerProps> = {}): PdfViewerProps => ({ source: file, label: 'Comprobante', testID: 'doc', ...over });

// mockReset also drops the answer set by the previous case, not just the recorded calls.
beforeEach(() => mockOpenPdf.mockReset());

describe('the in-app viewer (Apple devices)', () => {
  it('opens the file in the web view with read access to its folder, and marks the page once loaded', async () => {
    render(<InAppViewer {...props()} />);
    const web = await screen.findByTestId('webview');
    expect(web.props.source).toEqual({ uri: file.uri });
    // The folder is the file's address up to and including its last slash.
    expect(web.props.allowingReadAccessToURL).toBe('file:///data/Documents/');
    expect(screen.getByTestId('doc')).toHaveProp('accessibilityLabel', 'Comprobante');
    expect(screen.queryByTestId('doc.page.1')).toBeNull();
    fireEvent(web, 'loadEnd');
    expect(screen.getByTestId('doc.page.1')).toBeOnTheScreen();
  });

  it.each(['error', 'httpError'])('a web view %s says so and reports the failure', async (event) => {
    const onFailure = jest.fn();
    render(<InAppViewer {...props({ onFailure })} />);
    fireEvent(await screen.findByTestId('webview'), event);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No se pudo mostrar el PDF.')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('after a failure, loads a new document and reports to the latest callback', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const other = { kind: 'file', uri: 'file:///data/Documents/otro.pdf' } as const;
    const view = render(<InAppViewer {...props({ onFailure: first })} />);
    fireEvent(await screen.findByTestId('webview'), 'error');
    view.rerender(<InAppViewer {...props({ source: other, onFailure: latest })} />);
    expect(screen.getByLabelText('Cargando PDF...')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo mostrar el PDF.')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('webview').props.source).toEqual({ uri: other.uri }));
    fireEvent(screen.getByTestId('webview'), 'error');
    // One report per document: the first failure went to the callback in place then, the second
    // only to the new one.
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("Android: the phone's viewer", () => {
  // The third column is the expected number of onFailure calls. A cancelled answer is not a
  // failure, so it keeps the usual note and reports nothing.
  it.each([
    [{ ok: true }, 'Este teléfono muestra el PDF en su propio visor.', 0],
    [{ ok: false, reason: 'cancelled' }, 'Este teléfono muestra el PDF en su propio visor.', 0],
    [{ ok: false, reason: 'not-available' }, 'No se pudo mostrar el PDF.', 1],
  ])('"Abrir PDF" hands the document to the PDF layer (%j)', async (answer, note, failures) => {
    mockOpenPdf.mockResolvedValue(answer);
    const onFailure = jest.fn();
    render(
      <View>
        <OutsideViewer {...props({ onFailure })} />
      </View>,
    );
    fireEvent.press(screen.getByTestId('doc.open'));
    await waitFor(() => expect(mockOpenPdf).toHaveBeenCalledWith(file));
    await waitFor(() => expect(screen.getByText(note)).toBeOnTheScreen());
    expect(onFailure).toHaveBeenCalledTimes(failures);
  });
});
