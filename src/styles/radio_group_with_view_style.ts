import { Colors } from '@/config';
import { defineFamily } from './family';

/** `RadioGroupWithView`; holds the button colours as plain values. */
export const radio_group_with_view_style = defineFamily((t) => ({
  main: { paddingVertical: 4 },
  // A row's extra view (a card's status) lines up at the right, under its column's heading.
  row: { paddingVertical: 2, justifyContent: 'space-between' },
  label: { fontSize: 14, color: Colors.black as string },
  // The chosen item is plain to see, not only by its dot.
  chosenRow: { backgroundColor: '#eef3f8', borderRadius: 6 },
  chosenLabel: { fontWeight: 'bold' as const },
  detail: { fontSize: 12, color: '#4a4a4a' },
  buttonColor: '#8a8a8a',
  selectedButtonColor: t.primary,
}), { plain: true });
