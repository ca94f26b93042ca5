import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { Asset } from 'expo-asset';
import { pdf } from '@/services/pdf';
import type { PdfSource } from '@/services/pdf/types';
import { CButton } from '../CButton';
import { PDF_VIEWER_TEXTS, type PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

/** Phones carry the viewer in the app bundle: nothing to fetch ahead. */
export function preloadPdfViewer(): Promise<boolean> {
  return Promise.resolve(true);
}

/** A local or web address the web view can open. */
async function viewableUri(source: PdfSource): Promise<string | undefined> {
  switch (source.kind) {
    case 'url':
      return source.url;
    case 'file':
      return source.uri;
    case 'asset': {
      const asset = typeof source.module === 'object' ? Asset.fromURI(source.module.uri) : Asset.fromModule(source.module);
      await asset.downloadAsync();
      return asset.localUri ?? asset.uri;
    }
  }
}

const folderOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/') + 1);

/** Apple devices: the system's web view draws PDFs itself, inside the app. */
export function InAppViewer({ source, label, testID, onFailure }: PdfViewerProps) {
  const [uri, setUri] = useState<string | null>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const failed = useRef(onFailure);
  useLayoutEffect(() => {
    failed.current = onFailure;
  });
  // A new document starts loading again.
  const [loadingFor, setLoadingFor] = useState(source);
  if (loadingFor !== source) {
    setLoadingFor(source);
    setState('loading');
  }

  useEffect(() => {
    let live = true;
    const fail = () => {
      if (!live) return;
      setState('failed');
      failed.current?.();
    };
    viewableUri(source).then((u) => (u ? live && setUri(u) : fail()), fail);
    return () => {
      live = false;
    };
  }, [source]);

  const fail = () => {
    setState('failed');
    failed.current?.();
  };
  return (
    <View testID={testID} role="region" accessibilityLabel={label} style={styles.region}>
      {uri && state !== 'failed' ? (
        <WebView
          testID={state === 'shown' && testID ? `${testID}.page.1` : undefined}
          source={{ uri }}
          originWhitelist={['*']}
          allowFileAccess
          allowingReadAccessToURL={uri.startsWith('file:') ? folderOf(uri) : undefined}
          onLoadEnd={() => setState((s) => (s === 'failed' ? s : 'shown'))}
          onError={fail}
          onHttpError={fail}
          style={styles.web}
        />
      ) : null}
      {state === 'loading' ? <ActivityIndicator accessibilityLabel={PDF_VIEWER_TEXTS.loading} style={styles.busy} /> : null}
      {state === 'failed' ? (
        <Text role="alert" style={styles.note}>
          {PDF_VIEWER_TEXTS.failed}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Android's web view does not draw PDFs: the document goes to the phone's own
 * viewer (share sheet for a file, the browser for an address) through the PDF layer.
 */
export function OutsideViewer({ source, label, testID, onFailure }: PdfViewerProps) {
  const [failedToOpen, setFailed] = useState(false);
  const open = async () => {
    const done = await pdf.openPdf(source);
    if (!done.ok && done.reason !== 'cancelled') {
      setFailed(true);
      onFailure?.();
    }
  };
  return (
    <View testID={testID} role="region" accessibilityLabel={label} style={[styles.region, styles.center]}>
      <Text style={styles.note}>{failedToOpen ? PDF_VIEWER_TEXTS.failed : PDF_VIEWER_TEXTS.outsideNote}</Text>
      <CButton testID={testID ? `${testID}.open` : undefined} title={PDF_VIEWER_TEXTS.openOutside} onPress={() => void open()} />
    </View>
  );
}

/** Phones: an in-app viewer where the system web view draws PDFs (Apple), else the phone's viewer. */
export const PdfViewer = Platform.OS === 'ios' ? InAppViewer : OutsideViewer;

const styles = StyleSheet.create({
  region: { flex: 1, alignSelf: 'stretch', backgroundColor: '#e6e6e6' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  web: { flex: 1, backgroundColor: '#e6e6e6' },
  busy: { position: 'absolute', top: 16, alignSelf: 'center' },
  note: { margin: 16, color: '#000000', fontSize: 16, textAlign: 'center' },
});
