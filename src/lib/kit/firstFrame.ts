import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';

// The welcome, which a fresh start draws first, uses the kit's elements as plain tags: the
// framework's wrapper around each draws it a second time right after its mount, which the first
// frame waits for. Defining an element again is a no-op.
export const FIRST_FRAME_ELEMENTS = ['ion-content', 'ion-footer', 'ion-button'] as const;

export function defineFirstFrameElements(): void {
  defineContent();
  defineFooter();
  defineButton();
}
