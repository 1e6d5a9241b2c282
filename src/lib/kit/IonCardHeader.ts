/*
 * Exports the `ion-card-header` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { kitElement } from './define';

export default kitElement('ion-card-header', defineCustomElement);
