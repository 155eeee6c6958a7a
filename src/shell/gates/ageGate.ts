// The age gate: a page element over everything, with no control, never removed. The blocked state
// is saved, so the gate comes back on every later start.
import { minimumAge } from '../../state/birthday';
import { fontFamilies } from '../config';

/**
 * showAgeGate looks this id up before it builds anything, so an element already carrying it keeps
 * a second gate from being added.
 */
export const ageGateId = 'vel-agegate';

/**
 * Turns true just before the gate is built and is never cleared, so a later call returns early
 * even if the element is no longer in the page.
 */
let shown = false;

/**
 * The text goes in through textContent, so markup in it would show as plain characters. An empty
 * text leaves the element ready for children.
 */
function element(doc: Document, tag: string, text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = doc.createElement(tag);
  el.textContent = text;
  Object.assign(el.style, style);
  return el;
}

export function showAgeGate(): void {
  const doc = typeof document !== 'undefined' ? document : undefined;
  // Without a document the call returns before shown is set, so a later call can still build the
  // gate.
  if (shown || !doc || doc.getElementById(ageGateId)) return;
  shown = true;
  const gate = element(doc, 'div', '', {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: '#05070c',
    color: '#e9e4d8',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: fontFamilies.body,
    textAlign: 'center',
  });
  gate.id = ageGateId;
  const column = element(doc, 'div', '', { maxWidth: '460px', padding: '24px', display: 'flex', flexDirection: 'column', gap: '14px', alignItems: 'center' });
  const sign = element(doc, 'div', '🚫', { fontSize: '72px', lineHeight: '1' });
  const heading = element(doc, 'h1', 'Age Requirement', { fontFamily: fontFamilies.title, fontSize: '30px', margin: '0', color: '#e8c477' });
  const sentence = element(doc, 'p', '', { fontSize: '19px', margin: '0', lineHeight: '1.4' });
  // append turns the two plain strings into text nodes around the strong element, which is why the
  // sentence is created empty.
  sentence.append('You must be at least ', element(doc, 'strong', `${minimumAge} years old`, {}), ' to play Velmora.');
  const small = element(doc, 'p', 'Thanks for your interest — please come back when you meet the age requirement.', { fontSize: '14px', margin: '0', color: '#9fa8b8' });
  column.append(sign, heading, sentence, small);
  gate.append(column);
  // Attached last, so the gate enters the page with all its content in place.
  doc.body.append(gate);
}
