/*
 * Exports the `ion-card` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { kitElement } from './define';

export default kitElement('ion-card', defineCustomElement);
