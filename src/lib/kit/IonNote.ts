/*
 * Wraps `ion-note` as a Vue component that hands its attributes on.
 */
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { kitElement } from './define';

export default kitElement('ion-note', defineCustomElement);
