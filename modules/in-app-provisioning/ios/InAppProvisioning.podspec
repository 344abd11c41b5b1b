Pod::Spec.new do |s|
  s.name           = 'InAppProvisioning'
  s.version        = '0.1.0'
  s.summary        = 'The phone wallet provisioning channels of the app'
  s.description    = 'The method and callback channels and the add-to-wallet view'
  s.author         = ''
  s.homepage       = 'https://example.invalid'
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.{h,m,swift}'
end
