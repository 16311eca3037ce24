import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FetcherCubit } from '../../../bloc/fetcher-cubit';
import { uploadablePicture } from '../../../bloc/picture-upload/picture-upload';
import type { ProgressHandle } from '../../../comcompos/progress-loader';
import { BlocProvider } from '../../../lib/bloc/react';
import type { JsonObject } from '../../../lib/json/json';
import { UserInformation } from '../../../models/user-information';
import type { PickedImage } from '../../../platform/image-picker';
import { jpegWithPosition, metadataIn } from '../../../platform/picture-encoder/__tests__/picture-fixtures';
import { MemoryPictureEncoder } from '../../../platform/picture-encoder/memory';
import { freshSession, user } from '../../../repo/__tests__/records';
import type { HomeRepository } from '../../../repo/home-repository';
import type { Helper } from '../../../utils/helper';
import { type ProfilePorts, ProfileStateful } from '../profile-page';

const customer = UserInformation.fromJson(user(12));
// A camera's picture: it says where it was taken.
const file: PickedImage = {
  blob: new Blob([jpegWithPosition() as BlobPart], { type: 'image/jpeg' }),
  name: 'me.jpeg',
  webPath: 'blob:me',
};

let session: Helper;
let updates: JsonObject[];
let updateAnswer: () => Promise<UserInformation>;
let uploads: string[];
let uploadedBytes: Uint8Array[];
let uploadAnswer: () => Promise<string>;
let picked: PickedImage | null;
let toasts: string[];
let open: number;
let closed: unknown[];

function ports(): ProfilePorts {
  return {
    customer: async () => customer,
    pickImage: async () => picked,
    preparePicture: (f) => uploadablePicture(new MemoryPictureEncoder(), f),
    upload: async (id, f) => {
      uploads.push(`${id}/${f.name}`);
      uploadedBytes.push(new Uint8Array(await f.blob.arrayBuffer()));
      return uploadAnswer();
    },
    showProgress: () => {
      open += 1;
      return { closed: Promise.resolve(), isOpen: true } as ProgressHandle;
    },
    dismissProgress: async () => {
      open -= 1;
    },
    toast: (key) => void toasts.push(key),
    close: (updated) => void closed.push(updated),
  };
}

// The screen as its route builds it: the body under its own loader.
function renderProfile(given: ProfilePorts = ports()) {
  const repo = {
    updateUser: (profile: JsonObject) => {
      updates.push(profile);
      return updateAnswer();
    },
  } as unknown as HomeRepository;
  return render(
    <BlocProvider create={() => new FetcherCubit(repo, session)}>
      <ProfileStateful ports={given} />
    </BlocProvider>,
  );
}

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

beforeEach(() => {
  session = freshSession();
  updates = [];
  updateAnswer = async () => customer;
  uploads = [];
  uploadedBytes = [];
  let n = 0;
  uploadAnswer = async () => `https://files.test/${++n}.png`;
  picked = file;
  toasts = [];
  open = 0;
  closed = [];
  for (const m of ['log', 'warn', 'info'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const nameField = () => screen.findByPlaceholderText<HTMLInputElement>('Full Name');
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('ProfilePage', () => {
  it('fills the name once and keeps what was typed across a picture upload', async () => {
    renderProfile();
    expect((await nameField()).value).toBe('Asha');
    fireEvent.change(await nameField(), { target: { value: ' Asha Rao ' } });
    await tap('Upload');
    await waitFor(() => expect(uploads).toEqual(['12/me.jpg']));
    // Uploaded without the position, or anything else of the file's metadata.
    expect(metadataIn(uploadedBytes[0])).toEqual([]);
    expect((await nameField()).value).toBe(' Asha Rao ');
    await waitFor(() => expect(open).toBe(0));
  });

  it('sends the name as typed with the last uploaded picture, then closes with the customer', async () => {
    renderProfile();
    fireEvent.change(await nameField(), { target: { value: ' Asha Rao ' } });
    await tap('Upload');
    await waitFor(() => expect(uploads).toHaveLength(1));
    await tap('Upload');
    await waitFor(() => expect(uploads).toHaveLength(2));
    await tap('Save');
    await waitFor(() => expect(closed).toEqual([customer]));
    expect(updates).toEqual([{ name: ' Asha Rao ', image_url: 'https://files.test/2.png' }]);
  });

  it.each([
    ['a failed upload', () => (uploadAnswer = () => Promise.reject(new Error('storage/unauthorized')))],
    ['a refused pick', () => (picked = null)],
  ])('closes the progress dialog after %s', async (name, arrange) => {
    arrange();
    renderProfile();
    await nameField();
    await tap('Upload');
    await waitFor(() => expect(open).toBe(0));
    expect(toasts).toEqual(name === 'a failed upload' ? ['something_wrong'] : []);
  });

  it('says so when the update fails and keeps the form', async () => {
    updateAnswer = () => Promise.reject(new Error('500'));
    renderProfile();
    fireEvent.change(await nameField(), { target: { value: 'Asha Rao' } });
    await tap('Save');
    await waitFor(() => expect(toasts).toEqual(['something_wrong']));
    expect(open).toBe(0);
    expect(closed).toEqual([]);
    expect((await nameField()).value).toBe('Asha Rao');
  });

  it('offers the way back instead of a spinner that never ends when no customer is stored', async () => {
    renderProfile({ ...ports(), customer: async () => null });
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(closed).toEqual([undefined]);
  });

  it('reads the stored customer again on retry', async () => {
    let stored: UserInformation | null = null;
    renderProfile({ ...ports(), customer: async () => stored });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    stored = customer;
    fireEvent.click(retry);
    expect((await nameField()).value).toBe('Asha');
  });

  it('sends one update for taps in the same instant', async () => {
    renderProfile();
    await nameField();
    await act(async () => {
      const save = screen.getByRole('button', { name: 'Save' });
      for (let i = 0; i < 3; i++) fireEvent.click(save);
    });
    await waitFor(() => expect(closed).toEqual([customer]));
    expect(updates).toHaveLength(1);
  });

  it('refuses a name of blanks without asking the backend', async () => {
    renderProfile();
    fireEvent.change(await nameField(), { target: { value: '   ' } });
    await tap('Save');
    expect(toasts).toEqual(['invalidName']);
    expect(updates).toEqual([]);
  });
});
