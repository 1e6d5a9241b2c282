/*
 * Exports the `ion-chip` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { kitElement } from './define';

export default kitElement('ion-chip', defineCustomElement);
