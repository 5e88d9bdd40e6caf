// What the rich-text renderer takes from ramda's index; ramda's other functions stay out of the bundle.
export { default as omit } from 'ramda/src/omit';
export { default as pick } from 'ramda/src/pick';
