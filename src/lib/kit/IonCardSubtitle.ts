/*
 * Exports the `ion-card-subtitle` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-subtitle.js';
import { kitElement } from './define';

export default kitElement('ion-card-subtitle', defineCustomElement);
