/*
 * Works on one poll, whose id comes from the address. One button reads the poll and pushes its
 * questions screen with it, the other asks whether the poll is passed and prints the reply. The
 * handlers share nothing but the id, so they can be pressed in either order.
 */
import { useState } from 'react';
import type { PollDto } from '../../core/models/poll/poll_dto';
import { PollsRepository } from '../../core/repositories/polls_repository';
import { useProvided } from '../../lib/bloc';
import { ElevatedButton } from '../common/buttons/buttons';
import { Label1 } from '../common/text/text_widget';
import { useAppNavigator } from '../router/navigator_context';
import { to } from '../router/route_def';
import { AppRoutes } from '../router/route_table';

/**
 * Test page of the end-to-end build: no screen opens the questions yet, so this one reads the poll
 * of `?pollId=` and opens its questions, as the poll's detail page would.
 */
export function PollQuestionsTestPage() {
  const polls = useProvided(PollsRepository);
  const navigator = useAppNavigator();
  // The lazy initialiser runs on mount alone, so a later change of the address does not alter the
  // id; a missing parameter gives an empty string.
  const [pollId] = useState(() => new URLSearchParams(window.location.search).get('pollId') ?? '');
  const [poll, setPoll] = useState<PollDto | null>(null);
  const [passed, setPassed] = useState('');

  const open = async () => {
    const read = await polls.getPoll(pollId);
    // Feeds the first button's label, which shows the id until a read succeeds.
    setPoll(read);
    await navigator.pushScreen(to(AppRoutes.PollQuestionsPage, {}, read), read.id);
  };
  const check = async () => {
    const reply = await polls.isPollPassed(pollId);
    // React prints nothing for a bare boolean, so the value is turned into text.
    setPassed(String(reply.value));
  };

  return (
    <main data-testid="poll_questions_test_page" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <ElevatedButton onClick={() => void open()} data-testid="poll_questions_test_open">
        {poll?.name ?? pollId}
      </ElevatedButton>
      <ElevatedButton onClick={() => void check()} data-testid="poll_questions_test_check">
        {pollId}
      </ElevatedButton>
      <Label1 as="p" data-testid="poll_questions_test_passed">
        {passed}
      </Label1>
    </main>
  );
}
