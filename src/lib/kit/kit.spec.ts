import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { sources } from '../../test/sources';
import { FIRST_FRAME_ELEMENTS } from './firstFrame';

// Everything imported from @ionic/vue is loaded with the first screen (it is one module), so
// only what the first frame draws comes from there; everything else uses ./IonXxx wrappers.
const SHELL = new Set(['IonApp', 'IonPage', 'IonContent', 'IonFooter', 'IonButton', 'IonicVue', 'menuController']);

describe('kit imports', () => {
  it('take only the first frame\'s components from @ionic/vue', () => {
    const offending: string[] = [];
    for (const file of sources('src')) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/vue'/g)) {
        if (m[1]) continue;
        for (const name of m[2].split(',').map((n) => n.trim().replace(/^type\s+/, '')).filter(Boolean)) {
          if (!SHELL.has(name) && !/^type /.test(name)) offending.push(`${file}: ${name}`);
        }
      }
    }
    expect(offending).toEqual([]);
  });

  it('draw the first frame\'s elements as plain tags only where the kit has defined them', () => {
    const offending: string[] = [];
    for (const file of sources('src')) {
      const text = readFileSync(file, 'utf8');
      const raw = [...text.matchAll(/\bis="(ion-[\w-]+)"/g)].some((m) => (FIRST_FRAME_ELEMENTS as readonly string[]).includes(m[1]));
      if (raw && !/\bdefineFirstFrameElements\(\)/.test(text)) offending.push(file);
    }
    expect(offending).toEqual([]);
  });
});
