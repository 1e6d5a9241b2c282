/*
 * Exports the `ion-card-title` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import { kitElement } from './define';

export default kitElement('ion-card-title', defineCustomElement);
