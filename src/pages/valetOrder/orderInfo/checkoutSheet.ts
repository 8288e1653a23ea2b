/** Which of the checkout's choice sheets is open; '' for none. */
export type CheckoutSheet = '' | 'delivery' | 'clerk' | 'department' | 'coupon' | 'redEnvelope' | 'contact' | 'town';
