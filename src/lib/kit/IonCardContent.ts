/*
 * Exports the `ion-card-content` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { kitElement } from './define';

export default kitElement('ion-card-content', defineCustomElement);
