import { RecommendationsWidget } from '../recommendations/widgets/recommendations_widget';

/**
 * Test page of the end-to-end build: the home tab does not show its recommendations yet, so this
 * one shows the home strip, with its switch, as the home tab will.
 */
export function RecommendationsTestPage() {
  return (
    <main data-testid="recommendations_test_page" style={{ paddingBlock: 16 }}>
      <RecommendationsWidget isMainWidget recommendationsType="MAIN_ACTIVITY" />
    </main>
  );
}
