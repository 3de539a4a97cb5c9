// Autolinking corrections for libraries whose own metadata misleads it.
module.exports = {
  dependencies: {
    // Its build.gradle declares the namespace com.pdfthumbnail, from which autolinking derives
    // the import of its package class, but the class lives in org.songsterq.pdfthumbnail.
    'react-native-pdf-thumbnail': {
      platforms: {
        android: { packageImportPath: 'import org.songsterq.pdfthumbnail.PdfThumbnailPackage;' },
      },
    },
  },
};
