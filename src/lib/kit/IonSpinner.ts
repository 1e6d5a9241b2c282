/*
 * Wraps `ion-spinner` as a Vue component, with no value or lazy content.
 */
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { kitElement } from './define';

export default kitElement('ion-spinner', defineCustomElement);
