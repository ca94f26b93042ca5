import { Colors } from '@/config';
import { defineFamily } from './family';

/** The login screen. */
export const login_style = defineFamily((t) => ({
  main: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, alignItems: 'stretch', justifyContent: t.loginJustify, paddingHorizontal: 32, paddingVertical: 24 },
  logo: { alignSelf: 'center', marginBottom: 24 },
  field: { marginBottom: 12 },
  biometric: { alignSelf: 'center', width: 100, height: 100, marginVertical: 8 },
  buttons: { marginTop: 16, gap: 12 },
  header_title: { color: Colors.white, fontSize: 20, fontWeight: 'bold', marginLeft: 12 },
}));
