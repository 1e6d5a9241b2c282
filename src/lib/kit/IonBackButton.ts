/*
 * Exports the `ion-back-button` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { kitElement } from './define';

export default kitElement('ion-back-button', defineCustomElement);
