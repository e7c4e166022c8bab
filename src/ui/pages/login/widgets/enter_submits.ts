export { enterSubmits } from '../../../common/forms/enter_submits';
