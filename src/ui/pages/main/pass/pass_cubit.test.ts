import { describe, expect, it } from 'vitest';
import { newRequest } from '../../../../core/api/http_types';
import { RequestError, RequestErrorKind } from '../../../../core/api/request_error';
import { DepartmentItemDto } from '../../../../core/models/user/department';
import { WhoamiDTO } from '../../../../core/models/user/whoami_dto';
import { StateStatus } from '../../../../core/state_status';
import { PassCubit } from './pass_cubit';

/**
 * Passes are looked up by `name`, so the id and the full name are made different from it: a lookup
 * by the wrong field would find nothing.
 */
const org = (name: string) =>
  DepartmentItemDto.fromJson({ id: `t-${name}`, name, fullName: `Организация ${name}` });
const DEMO = org('demo');
const CAMPUS = org('campus');
/**
 * The slash in the id shows that the holder hands it to the repository as it stands; a later test
 * expects exactly 'u/1'.
 */
const whoami = (authorities: string[]) =>
  WhoamiDTO.fromJson({ currentUser: { id: 'u/1', authorities } });
/**
 * Has to be a RequestError: init turns that kind into the ERROR status, while a plain Error would
 * be thrown on and fail the test.
 */
const failure = () =>
  new RequestError({
    request: newRequest({ method: 'GET', path: 'x' }),
    kind: RequestErrorKind.UNKNOWN,
  });

interface Server {
  /**
   * Left out means a confirmed student; null means that nobody is signed in.
   */
  user?: WhoamiDTO | null;
  departments?: () => Promise<DepartmentItemDto[]>;
  /**
   * Keyed by organisation name; left out, the member has a pass for 'demo' alone.
   */
  passes?: Record<string, string>;
}

function harness(server: Server = {}) {
  const logged: unknown[] = [];
  const asked: string[] = [];
  const cubit = new PassCubit(
    {
      // Called anew on each request, so a test can change the reply between two loads.
      getAvailableDepartment: () => server.departments?.() ?? Promise.resolve([DEMO, CAMPUS]),
      getUserPasses: (userId) => {
        asked.push(userId);
        return Promise.resolve({ passes: server.passes ?? { demo: 'demo:u-1' } });
      },
    },
    {
      // Compares with undefined instead of using `??`, which would replace a deliberate null with
      // the default student.
      whoami: () =>
        Promise.resolve(server.user === undefined ? whoami(['CONFIRMED_STUDENT']) : server.user),
    },
    {
      logAction: (name, params) => {
        logged.push([name, params]);
        return Promise.resolve();
      },
    },
  );
  return { cubit, logged, asked };
}

describe('PassCubit', () => {
  // Each row gives the server's replies and the tenant name, then the expected state. The first
  // row traces as tenant 'demo' → DEMO selected → passes['demo'] → 'demo:u-1'. The fourth still
  // has a pass in its state although the member is not confirmed: hiding it is left to the dialog.
  it.each([
    {
      name: 'a confirmed student: the server’s organisation and its pass',
      server: {},
      tenant: 'demo',
      status: StateStatus.CONTENT,
      confirmed: true,
      selected: 'demo',
      pass: 'demo:u-1',
    },
    {
      name: 'no organisation of the server’s name: none selected, no pass',
      server: {},
      tenant: 'elsewhere',
      status: StateStatus.CONTENT,
      confirmed: true,
      selected: undefined,
      pass: null,
    },
    {
      name: 'settings not loaded: none selected',
      server: {},
      tenant: null,
      status: StateStatus.CONTENT,
      confirmed: true,
      selected: undefined,
      pass: null,
    },
    {
      name: 'a member who is no confirmed student',
      server: { user: whoami(['USER', 'CONFIRMED_USER']) },
      tenant: 'demo',
      status: StateStatus.CONTENT,
      confirmed: false,
      selected: 'demo',
      pass: 'demo:u-1',
    },
    {
      name: 'no signed-in member: the hint, nothing else asked',
      server: { user: null },
      tenant: 'demo',
      status: StateStatus.CONTENT,
      confirmed: false,
      selected: undefined,
      pass: null,
    },
    {
      name: 'a failed request: the error face',
      server: { departments: () => Promise.reject(failure()) },
      tenant: 'demo',
      status: StateStatus.ERROR,
      confirmed: true,
      selected: undefined,
      pass: null,
    },
  ])('$name', async ({ server, tenant, status, confirmed, selected, pass }) => {
    const { cubit } = harness(server);
    await cubit.init(tenant);
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.isConfirmedUser).toBe(confirmed);
    // Gives undefined when nothing is selected, which is why the rows expect undefined here but
    // null for the pass.
    expect(cubit.state.selectedDepartment?.name).toBe(selected);
    expect(cubit.state.selectedPass).toBe(pass);
  });

  // The text holds characters that are special in markup, so any escaping on the way would show.
  it('shows another organisation’s pass once it is picked, unchanged', async () => {
    const { cubit, asked } = harness({ passes: { campus: 'campus:u-1 <&>' } });
    await cubit.init('demo');
    // DEMO is selected, but the only pass belongs to 'campus'.
    expect(cubit.state.selectedPass).toBeNull();
    cubit.selectDepartment(CAMPUS);
    expect(cubit.state.selectedPass).toBe('campus:u-1 <&>');
    // One entry means that the pick was served from the passes already loaded, without a second
    // request.
    expect(asked).toEqual(['u/1']);
  });

  it('loads again after a failure, and only then shows the pass', async () => {
    // Read when the request is made, so turning it to false lets the same holder succeed on its
    // second load.
    let fail = true;
    const { cubit } = harness({
      departments: () => (fail ? Promise.reject(failure()) : Promise.resolve([DEMO])),
    });
    await cubit.init('demo');
    expect(cubit.state.status).toBe(StateStatus.ERROR);
    fail = false;
    await cubit.init('demo');
    expect(cubit.state.status).toBe(StateStatus.CONTENT);
    expect(cubit.state.selectedPass).toBe('demo:u-1');
  });

  it('reports the wait with the member and the selected organisation', async () => {
    // With no passes the selected organisation has none to show, which is the case in which the
    // dialog offers the waiting button.
    const { cubit, logged } = harness({ passes: {} });
    await cubit.init('demo');
    cubit.waitPass();
    expect(logged).toEqual([['wait_pass', { userId: 'u/1', unicersity: 'demo' }]]);
  });
});
