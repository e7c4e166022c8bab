import { Strings } from '../../../strings';
import { BodyText1 } from '../../common/text/text_widget';
import { SimplePage } from '../../common/surfaces/simple_page';

/** The placeholder of a screen that is still being built. */
export function DevPage() {
  return (
    <SimplePage title={Strings.devPageTitle} testId="dev_page">
      <BodyText1>{Strings.devPageScreenInDevelop}</BodyText1>
    </SimplePage>
  );
}
