/*
 * Exports the `ion-badge` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { kitElement } from './define';

export default kitElement('ion-badge', defineCustomElement);
