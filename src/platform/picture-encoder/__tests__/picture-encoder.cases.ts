import type { ContractCase } from '../../__tests__/contract-kit';
import { PictureEncodeError, type PictureEncoder } from '../index';
import { jpegMarkers, jpegWithPosition, metadataIn, plainJpeg } from './picture-fixtures';

// What the uploads rely on: a picture with a position comes back a JPEG without it (and without the
// rest of its metadata), and what is no picture is refused with the encoder's own error.

type Case = ContractCase<PictureEncoder>;

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

export const pictureEncoderCases: readonly Case[] = [
  {
    name: 'gives a picture with a GPS position back as a JPEG without any of its metadata',
    phases: [
      async (encoder, check) => {
        const picture = new Blob([jpegWithPosition() as BlobPart], { type: 'image/jpeg' });
        check(metadataIn(await bytesOf(picture)), ['metadata segments', 'EXIF', 'camera make'], 'the fixture');
        const clean = await encoder.withoutMetadata(picture);
        const bytes = await bytesOf(clean);
        check(clean.type, 'image/jpeg', 'the type');
        check(jpegMarkers(bytes)?.includes(0xda), true, 'a JPEG with its pixels');
        check(metadataIn(bytes), [], 'metadata left');
      },
    ],
  },
  {
    name: 'keeps a picture without metadata a picture',
    phases: [
      async (encoder, check) => {
        const clean = await encoder.withoutMetadata(new Blob([plainJpeg() as BlobPart], { type: 'image/jpeg' }));
        check(jpegMarkers(await bytesOf(clean))?.at(-1), 0xda, 'the last segment before the pixels');
      },
    ],
  },
  {
    name: 'refuses what is no picture with its own error',
    phases: [
      async (encoder, check) => {
        for (const bytes of [new TextEncoder().encode('not a picture'), plainJpeg().subarray(0, 40)]) {
          const outcome = await encoder.withoutMetadata(new Blob([bytes as BlobPart], { type: 'image/jpeg' })).then(
            () => 'encoded',
            (error: unknown) => (error instanceof PictureEncodeError ? 'refused' : String(error)),
          );
          check(outcome, 'refused', `${bytes.length} bytes`);
        }
      },
    ],
  },
];

/** What needs the platform's decoder: the memory adapter copies pixels as they are. */
export const pictureDecodingCases: readonly Case[] = [
  {
    name: 'turns the picture upright as its orientation says, and the size follows',
    phases: [
      async (encoder, check) => {
        // Orientation 6: the camera was turned a quarter; the 4 by 2 picture is meant as 2 by 4.
        const picture = new Blob([jpegWithPosition(6) as BlobPart], { type: 'image/jpeg' });
        const bitmap = await createImageBitmap(await encoder.withoutMetadata(picture), { imageOrientation: 'none' });
        check([bitmap.width, bitmap.height], [2, 4], 'width and height');
        bitmap.close();
      },
    ],
  },
];
