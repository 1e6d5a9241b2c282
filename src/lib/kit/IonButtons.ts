/*
 * Exports the `ion-buttons` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { kitElement } from './define';

export default kitElement('ion-buttons', defineCustomElement);
