import { addBundledImages } from '../../shared/asset-url';

// The shop screens' pictures, named like every other bundled image once this chunk has loaded.
addBundledImages(
  import.meta.glob<string>('../../../assets/shops/**/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
