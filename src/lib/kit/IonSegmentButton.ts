/*
 * Wraps `ion-segment-button` without `v-model`; the selection is bound on the segment.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { kitElement } from './define';

export default kitElement('ion-segment-button', defineCustomElement);
