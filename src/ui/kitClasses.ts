// One label and one input look for every tool, so the report form's own
// controls can borrow the same classes and the two never drift apart.
export const kitLabelClass = 'kit-label';
export const kitInputClass = 'kit-input';
