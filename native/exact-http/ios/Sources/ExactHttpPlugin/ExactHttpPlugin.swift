import Foundation
import Capacitor

/// One HTTP exchange, bytes in and bytes out: the app reads the answer itself (its 64-bit ids must
/// keep their digits), and a redirect is handed back as it is.
@objc(ExactHttpPlugin)
public class ExactHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ExactHttpPlugin"
    public let jsName = "ExactHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    // No cookies kept: the backend's login travels in headers.
    private let session: URLSession = {
        let configuration = URLSessionConfiguration.ephemeral
        configuration.httpCookieAcceptPolicy = .never
        configuration.httpShouldSetCookies = false
        configuration.urlCache = nil
        return URLSession(configuration: configuration, delegate: RefuseRedirects(), delegateQueue: nil)
    }()

    @objc func request(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address),
              let scheme = url.scheme?.lowercased(), scheme == "http" || scheme == "https" else {
            call.reject("Invalid URL", "NETWORK")
            return
        }
        var request = URLRequest(url: url)
        request.httpMethod = call.getString("method") ?? "GET"
        // iOS has no connect time-out of its own: this one limit covers connecting and every
        // wait for data.
        let readTimeout = call.getInt("readTimeout") ?? 0
        if readTimeout > 0 {
            request.timeoutInterval = Double(readTimeout) / 1000
        }
        for (name, value) in call.getObject("headers") ?? [:] {
            if let value = value as? String {
                request.setValue(value, forHTTPHeaderField: name)
            }
        }
        if let body = call.getString("body") {
            guard let bytes = Data(base64Encoded: body) else {
                call.reject("Invalid body", "NETWORK")
                return
            }
            request.httpBody = bytes
        }
        session.dataTask(with: request) { data, response, error in
            if let error = error as NSError? {
                let timedOut = error.domain == NSURLErrorDomain && error.code == NSURLErrorTimedOut
                call.reject(error.localizedDescription, timedOut ? "TIMEOUT" : "NETWORK", error)
                return
            }
            guard let answer = response as? HTTPURLResponse else {
                call.reject("Not an HTTP answer", "NETWORK")
                return
            }
            var headers: [String: String] = [:]
            for (name, value) in answer.allHeaderFields {
                headers[String(describing: name).lowercased()] = String(describing: value)
            }
            call.resolve([
                "status": answer.statusCode,
                "headers": headers,
                "body": (data ?? Data()).base64EncodedString(),
                "url": answer.url?.absoluteString ?? address
            ])
        }.resume()
    }
}

/// Hands a redirect back to the app as the answer instead of following it.
private final class RefuseRedirects: NSObject, URLSessionTaskDelegate {
    func urlSession(
        _ session: URLSession,
        task: URLSessionTask,
        willPerformHTTPRedirection response: HTTPURLResponse,
        newRequest request: URLRequest,
        completionHandler: @escaping (URLRequest?) -> Void
    ) {
        completionHandler(nil)
    }
}
