/*
 * Checks how member names and avatars are stored, and which default a member without an entry
 * gets. The store tests seed raw text under the live key, act through the data source, and then
 * read the live key and the copy keys directly. Much of the weight lies on damaged text: readable
 * entries must survive and the old text must be kept before a save replaces it. The debug sink is
 * shared by the process, and `setUp` points it at a new list on every call.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { setDebugSink } from '@/core/utils/debug_log';

import { MemberInfoModel } from '../models/member_info_model';
import {
  FAMILY_MEMBERS_INFO_KEY,
  MemberInfoLocalDataSourceImpl,
  UNREADABLE_FAMILY_MEMBERS_INFO_KEY,
} from './member_info_local_datasource';

/**
 * The fields stand in the order that toJson writes them, which the exact text comparison in the
 * saved-twice test relies on.
 */
const entry = (msisdn: string, name: string) => ({
  msisdn,
  name,
  avatarImage: 'assets/icons/my_family_icons/art1.svg',
  avatarGradient: ['#FFE9C5', '#FEF5E7'],
});
const model = (msisdn: string, name: string) => MemberInfoModel.fromJson(entry(msisdn, name));

/**
 * Leaving out `stored` means the key is absent, which differs from a stored text that holds no
 * entries. The text goes in raw, so it can be invalid JSON.
 */
function setUp(stored?: string) {
  const store = new InMemoryKeyValueStore(
    stored === undefined ? {} : { [FAMILY_MEMBERS_INFO_KEY]: stored },
  );
  const logged: string[] = [];
  setDebugSink((_, message) => logged.push(message));
  return { store, logged, source: new MemberInfoLocalDataSourceImpl(store) };
}

describe('MemberInfoLocalDataSourceImpl', () => {
  it('answers an empty map when nothing is stored', async () => {
    expect((await setUp().source.getAllMemberInfo()).size).toBe(0);
  });

  it('skips and logs a bad entry among good ones, and keeps the text before a save', async () => {
    // JSON.stringify drops a field whose value is undefined, so the second entry is stored without
    // avatarImage and its parsing throws.
    const text = JSON.stringify({
      '213770000001': entry('213770000001', 'A'),
      '213770000002': { ...entry('213770000002', 'B'), avatarImage: undefined },
      '213770000003': entry('213770000003', 'C'),
    });
    const f = setUp(text);
    const all = await f.source.getAllMemberInfo();
    expect([...all.keys()]).toEqual(['213770000001', '213770000003']);
    expect(f.logged.join('\n')).toContain('213770000002');
    // Reading alone moves nothing; the save sets the copy aside. The whole old text is kept, good
    // entries included, while the live key gets the two readable entries and the new one.
    await f.source.saveMemberInfo(model('213770000004', 'D'));
    expect(f.store.getString(UNREADABLE_FAMILY_MEMBERS_INFO_KEY)).toBe(text);
    expect(Object.keys(JSON.parse(f.store.getString(FAMILY_MEMBERS_INFO_KEY)!))).toEqual([
      '213770000001',
      '213770000003',
      '213770000004',
    ]);
  });

  // The last two are valid JSON but not objects, so they take a different path from the parse
  // failure and must end the same way.
  it.each(['not json', '[1, 2]', '"text"'])(
    'keeps the unreadable text %j aside before a save replaces it',
    async (text) => {
      const f = setUp(text);
      expect((await f.source.getAllMemberInfo()).size).toBe(0);
      await f.source.saveMemberInfo(model('213770000004', 'D'));
      expect(f.store.getString(UNREADABLE_FAMILY_MEMBERS_INFO_KEY)).toBe(text);
      expect(JSON.parse(f.store.getString(FAMILY_MEMBERS_INFO_KEY)!)).toEqual({
        '213770000004': entry('213770000004', 'D'),
      });
    },
  );

  it('keeps each damaged text under its own key, never replacing a kept copy', async () => {
    const f = setUp('not json');
    await f.source.saveMemberInfo(model('213770000004', 'D'));
    // Writes past the data source, to put damage under the live key between two saves.
    await f.store.setString(FAMILY_MEMBERS_INFO_KEY, '{"broken":');
    await f.source.saveMemberInfo(model('213770000005', 'E'));
    await f.store.setString(FAMILY_MEMBERS_INFO_KEY, 'not json');
    await f.source.saveMemberInfo(model('213770000006', 'F'));
    // The first text takes the plain key. The second finds it held by a different text and goes to
    // "_2". The third equals the first copy, so the search stops there and "_3" stays empty.
    expect(
      ['', '_2', '_3'].map((n) => f.store.getString(`${UNREADABLE_FAMILY_MEMBERS_INFO_KEY}${n}`)),
    ).toEqual(['not json', '{"broken":', null]);
    expect(Object.keys(JSON.parse(f.store.getString(FAMILY_MEMBERS_INFO_KEY)!))).toEqual([
      '213770000006',
    ]);
  });

  it('keeps one entry for a number saved twice, in its old place, key order kept', async () => {
    const f = setUp();
    // The saves start without waiting for each other, so the result depends on the queue running
    // them in call order. "A2" comes last and wins, and setting an existing Map key keeps its
    // first position.
    await Promise.all([
      f.source.saveMemberInfo(model('213770000001', 'A')),
      f.source.saveMemberInfo(model('213770000002', 'B')),
      f.source.saveMemberInfo(model('213770000001', 'A2')),
    ]);
    expect(f.store.getString(FAMILY_MEMBERS_INFO_KEY)).toBe(
      JSON.stringify({
        '213770000001': entry('213770000001', 'A2'),
        '213770000002': entry('213770000002', 'B'),
      }),
    );
    expect(f.store.getString(UNREADABLE_FAMILY_MEMBERS_INFO_KEY)).toBeNull();
  });

  it('a delete of a key not stored rewrites the entries unchanged', async () => {
    const f = setUp(JSON.stringify({ '213770000001': entry('213770000001', 'A') }));
    // Removing an unknown key leaves the map as it was, yet the text is still written again.
    await f.source.deleteMemberInfo('INV1');
    expect((await f.source.getAllMemberInfo()).size).toBe(1);
    await f.source.deleteMemberInfo('213770000001');
    // The last delete leaves an empty object and not an absent key.
    expect(f.store.getString(FAMILY_MEMBERS_INFO_KEY)).toBe('{}');
  });

  it('a failed write fails the save with its wrapper text', async () => {
    const f = setUp();
    // With nothing stored there is no copy to set aside, so the call that fails is the write of
    // the entries themselves.
    jest.spyOn(f.store, 'setString').mockRejectedValue(new Error('disk full'));
    await expect(f.source.saveMemberInfo(model('213770000001', 'A'))).rejects.toThrow(
      'Failed to save member info: Error: disk full',
    );
  });
});

describe('MemberInfoModel.defaultFor', () => {
  // Index 5 wraps to row 1 and 4 to row 0. For -1 the remainder is -1, and adding 4 gives row 3. A
  // number shorter than four digits appears whole in the name.
  it.each([
    ['213770003456', 0, 'Member 3456', 'art3.svg', ['#D1F3D6', '#E8F9EA']],
    ['213770003456', 5, 'Member 3456', 'art1.svg', ['#FFE9C5', '#FEF5E7']],
    ['213770003456', 4, 'Member 3456', 'art3.svg', ['#D1F3D6', '#E8F9EA']],
    ['213770003456', -1, 'Member 3456', 'art4.svg', ['#C5E5FF', '#E7F3FE']],
    ['123', 2, 'Member 123', 'art2.svg', ['#FFD3CF', '#FCECEB']],
  ])('%s at %d', (msisdn, index, name, art, gradient) => {
    const info = MemberInfoModel.defaultFor(msisdn, index);
    expect([info.name, info.avatarImage.split('/').pop(), info.avatarGradient]).toEqual([
      name,
      art,
      gradient,
    ]);
  });
});
