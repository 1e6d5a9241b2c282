/*
 * Wraps `ion-text` as a Vue component around plain slot content.
 */
import { defineCustomElement } from '@ionic/core/components/ion-text.js';
import { kitElement } from './define';

export default kitElement('ion-text', defineCustomElement);
