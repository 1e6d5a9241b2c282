/*
 * Wraps `ion-skeleton-text` as a Vue component that hands its attributes on.
 */
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { kitElement } from './define';

export default kitElement('ion-skeleton-text', defineCustomElement);
