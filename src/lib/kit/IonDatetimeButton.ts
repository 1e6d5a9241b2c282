/*
 * Exports `ion-datetime-button` through `kitElement`, with no property and event pair.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime-button.js';
import { kitElement } from './define';

export default kitElement('ion-datetime-button', defineCustomElement);
