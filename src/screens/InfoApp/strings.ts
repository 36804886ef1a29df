// Texts of the app information screen.
export const strings = {
  title: 'Giới thiệu về ứng dụng',
  subtitle: 'AI Skin Analysis App',
  // No blank after "đề xuất.": the text is shown exactly so.
  paragraph:
    'Kelvaris A.I Skin Analysis App, với sức mạnh của công nghệ AI, cho phép bạn hiểu được tình trạng da của mình dựa trên hình ảnh được tải lên hoặc selfie. Ngoài ra, nó cung cấp cho bạn lời khuyên và liệu pháp chăm sóc da cá nhân cũng như các sản phẩm được đề xuất. Việc bạn chăm sóc tốt làn da của mình là niềm vui của chúng tôi.',
  publishedBy: 'Ứng dụng này là sản phẩm được phát hành',
  banner: 'AI Skin Analysis',
  publisher: 'Mevra',
} as const;
