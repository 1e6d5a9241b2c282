/*
 * Wraps `ion-progress-bar` as a Vue component; progress is passed as an attribute.
 */
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { kitElement } from './define';

export default kitElement('ion-progress-bar', defineCustomElement);
