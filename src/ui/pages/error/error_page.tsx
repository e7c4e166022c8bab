/*
 * Puts one fixed message into the shared `SimplePage` frame, with no props, state or navigation of
 * its own.
 */
import { Strings } from '../../../strings';
import { Label1 } from '../../common/text/text_widget';
import { SimplePage } from '../../common/surfaces/simple_page';

/** A location that matches no route. */
export function ErrorPage() {
  return (
    <SimplePage title={Strings.back} testId="error_page">
      <Label1 data-testid="error_page_text">{Strings.errorPageNoPage}</Label1>
    </SimplePage>
  );
}
